/*
 * Supplies two styled entries for a Radix context menu that share one layout: a mark column
 * followed by the label. Neither holds its own state; the checked flag or the radio value comes in
 * through the props, and Radix decides when the mark shows.
 */
import { forwardRef, type ComponentPropsWithoutRef, type ComponentRef } from 'react';
import { ContextMenu } from 'radix-ui';
import { Check, Dot } from 'lucide-react';
import { cx } from './classNames';
import './controls.css';

/** A context-menu entry with a check mark while checked. */
export const MenuCheckOption = forwardRef<
  ComponentRef<typeof ContextMenu.CheckboxItem>,
  ComponentPropsWithoutRef<typeof ContextMenu.CheckboxItem>
>(function MenuCheckOption({ className, children, ...rest }, ref) {
  // The outer mark span is rendered in both states; only the indicator inside it comes and goes.
  return (
    <ContextMenu.CheckboxItem ref={ref} className={cx('ui-menu-option', className)} {...rest}>
      <span className="ui-menu-option__mark">
        <ContextMenu.ItemIndicator>
          <Check size={14} aria-hidden />
        </ContextMenu.ItemIndicator>
      </span>
      {children}
    </ContextMenu.CheckboxItem>
  );
});

/** A context-menu entry of a radio group, with a dot while chosen. */
export const MenuRadioOption = forwardRef<
  ComponentRef<typeof ContextMenu.RadioItem>,
  ComponentPropsWithoutRef<typeof ContextMenu.RadioItem>
>(function MenuRadioOption({ className, children, ...rest }, ref) {
  // Must sit inside a `ContextMenu.RadioGroup`, which holds the chosen value that this entry's
  // `value` is compared with.
  return (
    <ContextMenu.RadioItem ref={ref} className={cx('ui-menu-option', className)} {...rest}>
      <span className="ui-menu-option__mark">
        <ContextMenu.ItemIndicator>
          <Dot size={20} aria-hidden />
        </ContextMenu.ItemIndicator>
      </span>
      {children}
    </ContextMenu.RadioItem>
  );
});
