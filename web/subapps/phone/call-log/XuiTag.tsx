import type { ReactNode } from 'react';

export type XuiTagColor = 'default' | 'neutral' | 'secondary' | 'primary' | 'success' | 'warning' | 'danger';
export type XuiTagVariant = 'outlined' | 'filled' | 'inverted';

export interface XuiTagProps {
  label?: ReactNode;
  children?: ReactNode;
  startIcon?: ReactNode;
  variant?: XuiTagVariant;
  color?: XuiTagColor;
  title?: string;
}

const P = 'xui-tag-';

// kept: part of the phone sub-app's public values, with no caller in this code yet
/** A small tag: a label with an optional start icon, outlined by default. */
export function XuiTag({
  label,
  children,
  startIcon,
  variant = 'outlined',
  color = 'default',
  title,
}: XuiTagProps) {
  const content = children ?? label;
  const classes = [`${P}root`, `${P}${color}`];
  if (variant !== 'outlined') classes.push(`${P}${variant}-${color}`);
  else classes.push(`${P}outlined`);
  if (startIcon) classes.push(`${P}has-start-icon`);
  return (
    <span className={classes.join(' ')} title={title ?? (typeof content === 'string' ? content : undefined)}>
      {startIcon && (
        <span className={`${P}start-icon`} data-size="xs">
          {startIcon}
        </span>
      )}
      <span className={`${P}label`}>{content}</span>
    </span>
  );
}
