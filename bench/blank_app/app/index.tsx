import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.page}>
      <Text testID="blank-text">Open up app/index.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
