export { Colors, DIAGONAL, Gradients, Radii, Shadows, Spacing, Typography } from './tokens';
export type { ColorToken, FontRole } from './tokens';
export { Button } from './Button';
export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export { Card } from './Card';
export type { CardProps } from './Card';
export {
  ErrorBox,
  FrameCard,
  FrameField,
  SignInFrame,
  WordMark,
  useFieldFocus,
} from './SignInFrame';
export type {
  FrameCardProps,
  FrameFieldProps,
  SignInFrameProps,
  WordMarkProps,
} from './SignInFrame';
