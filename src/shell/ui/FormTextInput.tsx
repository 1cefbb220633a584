/*
 * Forwards the ref and all remaining props to a native input, joining the caller's class to the
 * kit's own.
 */
import { forwardRef, type InputHTMLAttributes } from 'react';
import { cx } from './classNames';
import './controls.css';

/** The kit's standard text input. */
export const FormTextInput = forwardRef<HTMLInputElement, InputHTMLAttributes<HTMLInputElement>>(function FormTextInput(
  { className, type = 'text', ...rest },
  ref,
) {
  return <input ref={ref} type={type} className={cx('ui-input', className)} {...rest} />;
});
