/*
 * Draws a text field on top of the MUI one, with optional validation, clear button and focus or
 * selection at mount. The shown value is the caller's or the field's own state, and typing and
 * clearing share one change handler. Leaving the field runs `validate` on the latest rendered
 * value and stores the message, which decides error state and helper text; focusing or clearing
 * empties it. The same validation is put in the context registry under the field's id, so other
 * code can trigger it and have the message shown.
 */
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import MuiTextField, { type TextFieldProps } from '@mui/material/TextField';
import { styled, useTheme } from '@mui/material/styles';
import { classNameMap, mergeClasses } from './helpers/classNameMap';
import { combineProps } from './helpers/combineProps';
import { useOvId } from './helpers/ids';
import { resolveColor, themeProps, typographyMixin } from './helpers/theme';
import { OvIconButton, type OvIconButtonProps } from './OvIconButton';
import { OvTooltip } from './OvTooltip';

export const ovTextFieldClasses = classNameMap(['root'] as const, 'OvTextField');
export const ovTextFieldInputClasses = classNameMap(
  ['root', 'underline', 'error', 'focused', 'disabled', 'input'] as const,
  'OvTextFieldInput',
);
export const ovOutlineTextFieldInputClasses = classNameMap(
  ['input', 'root', 'focused', 'disabled', 'error'] as const,
  'OvOutlineTextFieldInput',
);
export const ovTextFieldInputLabelClasses = classNameMap(
  ['root', 'error', 'focused', 'disabled'] as const,
  'OvTextFieldInputLabel',
);
export const ovTextFieldFormHelperTextClasses = classNameMap(
  ['root', 'error', 'disabled'] as const,
  'OvTextFieldFormHelperText',
);

/** Result of a field's `validate`: a message for an invalid value, false for a valid one. */
export type OvValidateResult = string | false;
export interface ValidationEntry {
  validate: () => OvValidateResult;
}
/** Fields below a form register here by id; the default registry serves fields without a form. */
export const ValidationRegistryContext = createContext<Map<string, ValidationEntry>>(new Map());

export type OvTextFieldVariant = 'standard' | 'outline' | 'borderLess' | 'inline';
export type OvTextFieldSize = 'small' | 'medium' | 'large';

export interface OvTextFieldProps extends Omit<
  TextFieldProps,
  'variant' | 'size' | 'color' | 'classes' | 'onChange' | 'ref' | 'slotProps'
> {
  /**
   * `undefined` leaves the value to the field. Anything else, `null` included, makes it
   * controlled, and `null` is shown as empty text.
   */
  value?: unknown;
  defaultValue?: unknown;
  /**
   * The clear button passes a bare object holding `target.value`, not a DOM event, so handlers
   * must not count on `preventDefault` or other event members.
   */
  onChange?: (event: ChangeEvent<HTMLInputElement> | { target: { value: string } }) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- validators take the value type of their own field
  validate?: (value: any) => OvValidateResult;
  autoFocus?: boolean;
  autoSelect?: boolean;
  /**
   * Milliseconds to wait before focusing; zero or undefined focuses at once. Selection ignores it.
   */
  autoFocusDelay?: number;
  clearBtn?: boolean;
  clearLabel?: string;
  clearAriaLabel?: string;
  clearButtonProps?: Partial<OvIconButtonProps> & { title?: string };
  onClear?: (event: MouseEvent) => void;
  classes?: Partial<Record<'root', string>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  InputProps?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  InputLabelProps?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  FormHelperTextProps?: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- passed through to the library's slot props, which callers across the page fill loosely
  inputProps?: Record<string, any>;
  inputRef?: Ref<HTMLInputElement>;
  variant?: OvTextFieldVariant;
  size?: OvTextFieldSize;
  radius?: string;
  align?: 'left' | 'center' | 'right';
  textVariant?: string;
  gutterBottom?: boolean;
  color?: string;
}

/** A filled circle with a cross cut out of it. */
export function ClearIcon(props: { className?: string }) {
  return (
    <svg viewBox="0 0 32 32" aria-hidden="true" {...props}>
      <path
        fillRule="evenodd"
        d="M16 2a14 14 0 1 1 0 28 14 14 0 0 1 0-28zm4.95 7.636L16 14.586l-4.95-4.95-1.414 1.414 4.95 4.95-4.95 4.95 1.414 1.414 4.95-4.95 4.95 4.95 1.414-1.414-4.95-4.95 4.95-4.95-1.414-1.414z"
      />
    </svg>
  );
}

/**
 * Hidden until the input has focus. Hover shows it as well, but just on devices with a precise
 * pointer and while the field is enabled, since touch browsers can keep a hover state after a tap.
 */
const ClearBox = styled('span')({
  position: 'relative',
  display: 'none',
  alignItems: 'center',
  '.Mui-focused &': { display: 'inline-flex' },
  '@media (hover: hover) and (pointer: fine)': {
    '.MuiInputBase-root:not(.Mui-disabled):hover &': { display: 'inline-flex' },
  },
});
const ClearOverlay = styled('span')({
  position: 'absolute',
  right: 0,
  top: 0,
  bottom: 0,
  width: '100%',
  pointerEvents: 'none',
});

/**
 * Serves both forms of ref, and passes on the `null` that React sends at unmount.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

export const OvTextField = forwardRef<HTMLDivElement, OvTextFieldProps>(function OvTextField(inProps, ref) {
  const theme = useTheme();
  // The theme names these defaults differently from the props they feed, so they are read
  // separately. They apply when the prop is undefined; an explicit `false` switches them off.
  const defaults = ((theme as { props?: Record<string, unknown> }).props?.OvTextField ?? {}) as {
    focusOnMount?: boolean;
    selectOnMount?: boolean;
  };
  const {
    value,
    defaultValue = '',
    onChange,
    validate,
    error,
    helperText,
    autoFocus = defaults.focusOnMount,
    autoSelect = defaults.selectOnMount,
    autoFocusDelay,
    clearBtn,
    clearLabel,
    clearAriaLabel,
    clearButtonProps,
    onClear,
    classes: givenClasses,
    InputProps,
    InputLabelProps,
    FormHelperTextProps,
    inputProps,
    inputRef,
    id: givenId,
    variant = 'standard',
    size = 'medium',
    radius: _radius,
    align,
    textVariant,
    gutterBottom,
    color: _color,
    onBlur,
    onFocus,
    disabled,
    sx,
    ...rest
  } = themeProps(theme, 'OvTextField', inProps);
  const id = useOvId(givenId);
  const registry = useContext(ValidationRegistryContext);
  const controlled = value !== undefined;
  const [ownValue, setOwnValue] = useState<unknown>(defaultValue);
  const currentValue = controlled ? value : ownValue;
  // Refreshed on each render so that validation reads the current value while `runValidation`
  // keeps its identity as the text changes.
  const valueRef = useRef(currentValue);
  valueRef.current = currentValue;
  const [message, setMessage] = useState('');
  const inputEl = useRef<HTMLInputElement | null>(null);

  // Without a validator the result is `false`, meaning valid, and the message is left alone. With
  // one, `false`, `''`, null and undefined all store an empty message, which shows no error, but
  // the caller still receives the raw result.
  const runValidation = useCallback((): OvValidateResult => {
    if (!validate) return false;
    const result = validate(valueRef.current);
    setMessage(result === false ? '' : String(result ?? ''));
    return result;
  }, [validate]);
  // The registry entry stays in place while the id is unchanged, so it goes through this ref to
  // reach the newest validator.
  const runValidationRef = useRef(runValidation);
  runValidationRef.current = runValidation;

  // An id change deletes the old entry before adding the new one. Ids must be unique within a
  // registry: a second field with the same id would replace the first one's entry, and either one
  // unmounting would delete it.
  useEffect(() => {
    registry.set(id, { validate: () => runValidationRef.current() });
    return () => {
      registry.delete(id);
    };
  }, [registry, id]);

  // Focus or selection at mount, once, before the first paint.
  useLayoutEffect(() => {
    const input = inputEl.current;
    if (!input) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Selection needs text: `hello` is selected, while an empty field goes on to the focus branch.
    // A delayed focus is cancelled by the clean-up, otherwise it would fire on a removed element.
    if (autoSelect && input.value) input.select();
    else if (autoFocus || InputProps?.autoFocus) {
      if (autoFocusDelay) timer = setTimeout(() => input.focus(), autoFocusDelay);
      else input.focus();
    }
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const handleChange = (event: ChangeEvent<HTMLInputElement> | { target: { value: string } }) => {
    // A controlled field keeps its text until the caller passes a new `value`.
    if (!controlled) setOwnValue(event.target.value);
    onChange?.(event);
  };
  // `onClear` runs before the change, so the caller can tell a clear from typing. Validation is
  // not run here; a required field that was cleared shows its error at the next blur.
  const handleClear = (event: MouseEvent) => {
    onClear?.(event);
    handleChange({ target: { value: '' } });
    setMessage('');
  };

  // A validator takes over from the `error` prop: with `error: true` and no message stored yet,
  // the field is shown as valid.
  const shownError = validate ? message !== '' : Boolean(error);
  const shownHelper: ReactNode = message !== '' ? message : helperText;
  const inputText = typographyMixin(textVariant ?? (size === 'small' ? 'body1' : 'subheading1'))(theme);

  let clearButton: ReactNode = null;
  if (clearBtn) {
    const { title: buttonTitle, onMouseDown, ...buttonProps } = clearButtonProps ?? {};
    const tooltipTitle = clearLabel ?? buttonTitle;
    // Without text the tooltip is forced closed. With text the flag is `undefined` and not
    // `false`, because `OvTooltip` takes over the open state for any defined flag.
    clearButton = (
      <OvTooltip title={tooltipTitle ?? ''} tooltipForceHide={tooltipTitle ? undefined : true}>
        <ClearBox className="OvTextField-clear">
          <OvIconButton
            {...combineProps({
              baseProps: {
                size: size === 'small' ? 'small' : 'medium',
                type: 'button',
                tabIndex: -1,
                'aria-hidden': true,
                'aria-label': clearAriaLabel ?? tooltipTitle,
                variant: 'plain',
                // Stops the browser from moving focus to the button. Otherwise the input would
                // blur, run validation and lose the focused class that keeps `ClearBox` visible.
                onMouseDown: (e: MouseEvent) => e.preventDefault(),
                onClick: handleClear,
              },
              newProps: {
                ...buttonProps,
                // The press keeps the focus in the input before the caller's handler runs.
                onMouseDown: onMouseDown
                  ? (e: MouseEvent) => {
                      e.preventDefault();
                      (onMouseDown as (e: MouseEvent) => void)(e);
                    }
                  : undefined,
              },
              coverPropKeys: ['onMouseDown'],
            })}
            useOvTooltip={false}
          >
            <ClearIcon />
          </OvIconButton>
          <ClearOverlay />
        </ClearBox>
      </OvTooltip>
    );
  }
  const callerEnd = InputProps?.endAdornment;
  // When both adornments exist the clear button comes first, and a fragment joins them into the
  // one node that the slot takes.
  const endAdornment =
    clearButton && callerEnd ? (
      <>
        {clearButton}
        {callerEnd}
      </>
    ) : (
      (clearButton ?? callerEnd)
    );

  const inputClasses =
    variant === 'outline'
      ? mergeClasses(ovTextFieldInputClasses, ovOutlineTextFieldInputClasses)
      : ovTextFieldInputClasses;
  // MUI underlines its standard input by default. `outline` gets a border from `sx` instead, while
  // `borderLess` and `inline` have neither.
  const kitInputProps = {
    classes: { ...inputClasses },
    disableUnderline: variant !== 'standard',
    endAdornment,
  };
  // The caller's adornment is already joined above. `autoFocus` is taken out because the mount
  // effect handles it; left in, the input would focus without waiting for `autoFocusDelay`.
  const { endAdornment: _ignored, autoFocus: _inputAutoFocus, ...callerInput } = InputProps ?? {};
  const mergedInput = combineProps({ baseProps: kitInputProps, newProps: callerInput });
  mergedInput.endAdornment = endAdornment;
  // A label held in its shrunk state, together with `position: 'relative'` and no transform in
  // `sx`, sits above the input in normal flow instead of floating over it.
  const mergedLabel = combineProps({
    baseProps: { shrink: true, classes: { ...ovTextFieldInputLabelClasses } },
    newProps: InputLabelProps,
  });
  const mergedHelper = combineProps({
    baseProps: { classes: { ...ovTextFieldFormHelperTextClasses } },
    newProps: FormHelperTextProps,
  });

  // Turns a short token into a full colour name: `f04` becomes `neutral.f04`.
  const neutral = (token: string) => resolveColor(`neutral.${token}`)(theme);
  const errorColor = resolveColor('danger.f02')(theme);
  const disabledColor = resolveColor('disabled.f02')(theme);

  // MUI gets `standard` for every kit variant, and the outline look comes from `sx`. A null value
  // becomes `''` so that React keeps treating the input as controlled. The caller's `sx` follows
  // the kit's rules, so it wins over those of equal specificity.
  return (
    <MuiTextField
      ref={ref}
      id={id}
      variant="standard"
      value={currentValue ?? ''}
      onChange={handleChange}
      error={shownError}
      helperText={shownHelper}
      disabled={disabled}
      classes={mergeClasses(ovTextFieldClasses, givenClasses)}
      onBlur={(e: FocusEvent<HTMLInputElement>) => {
        // State that the caller sets in `onBlur` is not rendered yet when validation runs, so
        // validation sees the value of the last render.
        onBlur?.(e);
        runValidation();
      }}
      onFocus={(e: FocusEvent<HTMLInputElement>) => {
        onFocus?.(e);
        setMessage('');
      }}
      inputRef={(el: HTMLInputElement | null) => {
        // The mount effect needs the element as well as the caller, so one callback feeds both
        // refs.
        inputEl.current = el;
        assignRef(inputRef, el);
      }}
      slotProps={{
        input: mergedInput,
        inputLabel: mergedLabel,
        formHelperText: mergedHelper,
        htmlInput: inputProps,
      }}
      sx={[
        {
          marginBottom: gutterBottom ? '16px' : undefined,
          '& .MuiInputLabel-root': {
            color: neutral('f04'),
            position: 'relative',
            transform: 'none',
            ...typographyMixin('caption1')(theme),
          },
          '& .MuiInputLabel-root.Mui-focused': { color: neutral('f04') },
          '& .MuiInputLabel-root.Mui-error': { color: errorColor },
          '& .MuiInputLabel-root.Mui-disabled': { color: disabledColor },
          '& label + .MuiInputBase-root': { marginTop: '4px' },
          '& .MuiInputBase-root': { ...inputText, color: neutral('f06') },
          '& .MuiInputBase-root.Mui-disabled': { color: disabledColor },
          '& .MuiInputBase-input': { textAlign: align },
          '& .MuiInputBase-input::placeholder': { color: neutral('f03'), opacity: 1 },
          '& .MuiInput-underline:before': { borderBottomColor: neutral('f03') },
          '& .MuiInput-underline.Mui-error:after': { borderBottomColor: errorColor },
          '& .MuiFormHelperText-root': { color: neutral('f04'), ...typographyMixin('caption1')(theme) },
          '& .MuiFormHelperText-root.Mui-error': { color: errorColor },
          '& .MuiFormHelperText-root.Mui-disabled': { color: disabledColor },
          ...(variant === 'outline'
            ? {
                '& .MuiInputBase-root': {
                  ...inputText,
                  color: neutral('f06'),
                  border: `1px solid ${neutral('f03')}`,
                  borderRadius: '4px',
                  padding: '0 8px',
                },
                '& .MuiInputBase-root.Mui-error': { borderColor: errorColor },
              }
            : {}),
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
      {...rest}
    />
  );
});
