import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '@/platform/fonts';

// Title screen until the start-up sequence and navigator are in place.
export default function App() {
  const loaded = useAppFonts();
  if (!loaded) return null;
  return (
    <View style={styles.container} testID="title-screen">
      <Text style={styles.title}>Mibo Hollow</Text>
      <Text style={styles.subtitle}>Loading your hollow...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#101010', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'pixel_craft', fontSize: 36, color: 'white' },
  subtitle: { fontFamily: 'retro', fontSize: 22, color: '#cfcfcf', marginTop: 12 },
});
