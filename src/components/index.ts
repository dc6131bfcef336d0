import { Appbar } from './Appbar';
import { Button } from './Button';
import { Container } from './Container';
import { GradientButton } from './GradientButton';
import { Layout } from './Layout';
import { Logo } from './Logo';
import { PatternBackground } from './PatternBackground';
import { VersionText } from './VersionText';
import { CalendarHorizontal } from './CalendarHorizontal';
import { Post } from './post';

export { Appbar, type AppbarOptions, type AppbarProps } from './Appbar';
export { AppbarParts } from './AppbarParts';
export { Button, type ButtonProps } from './Button';
export { Container } from './Container';
export { ErrorBoundary, type ErrorBoundaryProps, ErrorPage } from './ErrorBoundary';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { Layout, type LayoutProps } from './Layout';
export { LoadState, type LoadStateProps } from './LoadState';
export { Logo } from './Logo';
export { PatternBackground } from './PatternBackground';
export { VersionText } from './VersionText';
export { CalendarHorizontal, type CalendarHorizontalProps } from './CalendarHorizontal';
export { Carousel, Post, Title } from './post';

/** The shared components under one name. `DashedDivider` comes from its own module. */
export const ComponentKit = {
  Appbar,
  Button,
  Container,
  GradientButton,
  Layout,
  Logo,
  PatternBackground,
  VersionText,
  Post,
  CalendarHorizontal,
};
