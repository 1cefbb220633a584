import { forwardRef, type ComponentPropsWithoutRef, type ComponentRef } from 'react';
import { Select } from 'radix-ui';
import { Check, ChevronDown } from 'lucide-react';
import { cx } from './classNames';
import './controls.css';

/** The closed face of a select list: the chosen value (children, usually `Select.Value`) and a chevron. */
export const FormSelectTrigger = forwardRef<ComponentRef<typeof Select.Trigger>, ComponentPropsWithoutRef<typeof Select.Trigger>>(
  function FormSelectTrigger({ className, children, ...rest }, ref) {
    return (
      <Select.Trigger ref={ref} className={cx('ui-select-trigger', className)} {...rest}>
        <span className="ui-select-trigger__value">{children}</span>
        <Select.Icon className="ui-select-trigger__icon">
          <ChevronDown size={16} aria-hidden />
        </Select.Icon>
      </Select.Trigger>
    );
  },
);

/** The open list of a select, in a layer above dialogs. */
export const FormSelectContent = forwardRef<ComponentRef<typeof Select.Content>, ComponentPropsWithoutRef<typeof Select.Content>>(
  function FormSelectContent({ className, children, position = 'popper', sideOffset = 4, ...rest }, ref) {
    return (
      <Select.Portal>
        <Select.Content
          ref={ref}
          className={cx('ui-select-content', className)}
          position={position}
          sideOffset={sideOffset}
          {...rest}
        >
          <Select.Viewport className="ui-select-viewport">{children}</Select.Viewport>
        </Select.Content>
      </Select.Portal>
    );
  },
);

/**
 * One option, with a check mark before the selected one. An option whose value is empty or only
 * blanks is left out: the select primitive refuses empty values.
 */
export const FormSelectOption = forwardRef<ComponentRef<typeof Select.Item>, ComponentPropsWithoutRef<typeof Select.Item>>(
  function FormSelectOption({ className, children, value, ...rest }, ref) {
    if (typeof value === 'string' && value.trim() === '') return null;
    return (
      <Select.Item ref={ref} value={value} className={cx('ui-select-option', className)} {...rest}>
        <span className="ui-select-option__mark">
          <Select.ItemIndicator>
            <Check size={14} aria-hidden />
          </Select.ItemIndicator>
        </span>
        <Select.ItemText>{children}</Select.ItemText>
      </Select.Item>
    );
  },
);
