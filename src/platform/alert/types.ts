/** One button of an alert, as React Native's `Alert.alert` takes it. */
export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** The one alert call of the app: title, optional message, and buttons (one "OK" when none). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
