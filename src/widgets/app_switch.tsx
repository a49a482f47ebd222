import { Switch, type SwitchProps } from 'react-native';
import { AppColors } from '../theme/app_theme';

export interface AppSwitchProps extends Omit<SwitchProps, 'trackColor' | 'thumbColor'> {
  /** The track's colour when on. */
  onTrack: string;
}

// The browser's switch takes the on thumb's colour from its own prop (teal when none is given).
const webOnThumb = { activeThumbColor: AppColors.onPrimary } as object;

/**
 * The app's switch, drawn as the theme's: when on, a white thumb over the given track; when off,
 * a grey track that shows on a white row.
 */
export function AppSwitch({ onTrack, value, ...props }: AppSwitchProps) {
  return (
    <Switch
      {...props}
      value={value}
      trackColor={{ false: AppColors.switchOffTrack, true: onTrack }}
      thumbColor={value ? AppColors.onPrimary : undefined}
      {...webOnThumb}
    />
  );
}
