/** The app's one theme. There is no dark theme: every theme mode shows this one. */
export const AppColors = {
  primary: '#1B4332',
  secondary: '#52B788',
  error: '#FF5A5F',
  surface: '#FFFFFF',
  background: '#F1F8F6',
  onPrimary: '#FFFFFF',
  body: 'rgba(0, 0, 0, 0.87)',
  muted: '#757575',
  /** A field's hint, lighter than any entered text. */
  hint: '#9CA3AF',
  /** A switch's track when off: without one a white knob on a white row is invisible. */
  switchOffTrack: '#D1D5DB',
} as const;

export const AppTheme = {
  lightTheme: {
    colors: AppColors,
    appBar: {
      backgroundColor: AppColors.surface,
      foregroundColor: AppColors.primary,
      elevation: 0,
    },
    raisedButton: {
      backgroundColor: AppColors.primary,
      color: AppColors.onPrimary,
      borderRadius: 12,
      paddingHorizontal: 24,
      paddingVertical: 16,
    },
    textButton: { color: AppColors.primary },
    text: {
      headlineLarge: { color: AppColors.primary, fontWeight: '700', fontSize: 32 },
      headlineMedium: { color: AppColors.primary, fontWeight: '700', fontSize: 28 },
      titleLarge: { color: AppColors.primary, fontWeight: '600', fontSize: 22 },
      body: { color: AppColors.body, fontSize: 14 },
    },
    bottomNavigation: {
      backgroundColor: AppColors.surface,
      selectedColor: AppColors.primary,
      unselectedColor: '#9E9E9E',
    },
  },
} as const;

export type AppThemeData = typeof AppTheme.lightTheme;
