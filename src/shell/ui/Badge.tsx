/*
 * Renders a short label as a span whose look is chosen by a variant class, with a separate class
 * builder that can style other elements the same way.
 */
import type { HTMLAttributes } from 'react';
import { cx } from './classNames';
import './controls.css';

type BadgeVariant = 'default' | 'secondary' | 'destructive' | 'outline';

export function BadgeStyles(options: { variant?: BadgeVariant; className?: string } = {}): string {
  const { variant = 'default', className } = options;
  return cx('ui-badge', `ui-badge--${variant}`, className);
}

export interface BadgeProps extends HTMLAttributes<HTMLSpanElement> {
  variant?: BadgeVariant;
}

export function Badge({ variant, className, ...rest }: BadgeProps) {
  // `className` is taken out of `rest`, so the later spread can't overwrite the joined classes.
  return <span className={BadgeStyles({ variant, className })} {...rest} />;
}
