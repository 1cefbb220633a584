/*
 * Dresses the Radix checkbox in the kit's classes and forwards the ref to its root. Checked state,
 * change handler and disabled flag pass through untouched, so it works controlled or uncontrolled
 * just as the primitive does.
 */
import { forwardRef, type ComponentPropsWithoutRef, type ComponentRef } from 'react';
import { Checkbox } from 'radix-ui';
import { Check } from 'lucide-react';
import { cx } from './classNames';
import './controls.css';

/** A checkbox showing a check mark while checked. */
export const FormCheckbox = forwardRef<ComponentRef<typeof Checkbox.Root>, ComponentPropsWithoutRef<typeof Checkbox.Root>>(
  function FormCheckbox({ className, ...rest }, ref) {
    return (
      <Checkbox.Root ref={ref} className={cx('ui-checkbox', className)} {...rest}>
        <Checkbox.Indicator className="ui-checkbox__indicator">
          <Check size={12} strokeWidth={3} aria-hidden />
        </Checkbox.Indicator>
      </Checkbox.Root>
    );
  },
);
