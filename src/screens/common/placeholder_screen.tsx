import { StyleSheet, View } from 'react-native';
import { useRoutePage } from '../../routes/route_scope';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';

/** Stands in for a screen that is not built yet: its name, and the tab bar on the tab pages. */
export function PlaceholderScreen() {
  const page = useRoutePage();
  const tabIndex = page?.route.tabIndex;
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <AppText role="heading" style={styles.name}>
          {page?.route.screen ?? ''}
        </AppText>
      </View>
      {tabIndex !== undefined && <CustomBottomNavigationBar currentIndex={tabIndex} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
