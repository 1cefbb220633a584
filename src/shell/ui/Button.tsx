/*
 * Provides the button element and, apart from it, the class string that gives its look. The button
 * passes its own variant and size through that builder, so both routes yield the same classes.
 */
import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { cx } from './classNames';
import './controls.css';

export type ButtonVariant = 'default' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

/** The style classes of a button look; usable on any element that should look like a button. */
export function ButtonStyles(options: { variant?: ButtonVariant; size?: ButtonSize; className?: string } = {}): string {
  const { variant = 'default', size = 'default', className } = options;
  return cx('ui-button', `ui-button--${variant}`, `ui-button--size-${size}`, className);
}

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
}

export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  { variant, size, className, type = 'button', ...rest },
  ref,
) {
  // An omitted variant or size arrives as undefined, which makes the builder use 'default'. `type`
  // falls back to 'button' because a plain HTML button inside a form would submit it.
  return <button ref={ref} type={type} className={ButtonStyles({ variant, size, className })} {...rest} />;
});
