import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean };

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * What the web dialog is drawn with. src/platform sits below the palette in src/ui, so the shell hands the
 * colours down; on devices the system draws the alert and ignores them.
 */
export type AlertColors = {
  scrim: string;
  surface: string;
  title: string;
  message: string;
  divider: string;
  pressed: string;
  action: string;
  destructive: string;
};

export type AlertHostProps = { colors: AlertColors };

export type AlertPort = {
  show: ShowAlert;
  /** Mounted once near the root: where the web dialog is drawn. */
  Host: ComponentType<AlertHostProps>;
};
