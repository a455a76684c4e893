// The bench's floor: a blank Expo web app that paints one text, built from this project's own
// installed packages in a scratch folder, so every Kalvo figure can be read against what the
// framework alone costs on the same machine in the same run.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from './web-build.mjs';

export const FLOOR_SELECTOR = '[data-testid="floor-text"]';

// What a new Expo app starts with: one screen, centred text, the status bar.
const entry = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text testID="floor-text">A blank app</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/** Writes the blank app into `dir` (its packages are the project's, linked) and exports it to `outDir`. */
export async function buildFloor({ root, dir, outDir }) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-floor', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bench-floor', slug: 'bench-floor', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'index.js'), entry);
  // With the same compile hint as the app's scripts: it moves compiling off the main thread, the one
  // thread the bench slows down.
  return exportWeb({ root: dir, outDir, quiet: true, app: false });
}
