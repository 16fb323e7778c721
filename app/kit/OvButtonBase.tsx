import ButtonBase from '@mui/material/ButtonBase';

export type { ButtonBaseProps as OvButtonBaseProps } from '@mui/material/ButtonBase';

/** The library's button base under the kit's name. */
export const OvButtonBase = ButtonBase;
