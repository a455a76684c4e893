import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppIcon, type AppIconName } from './AppIcon';
import { colors } from './colors';
import { Label } from './Label';

type RowProps = {
  icon: AppIconName;
  title: string;
  testID?: string;
  /** Makes the whole row one button, named by its texts (the title, then what it shows beside it). */
  onPress?: () => void;
  children?: ReactNode;
};

/** One row of the settings list: a glyph, a title and what stands at its end (a value, an arrow, a switch). */
export function SettingRow({ icon, title, testID, onPress, children }: RowProps) {
  const content = (
    <>
      {/* Glyphs differ in width; a fixed box keeps the titles in one column. */}
      <View style={styles.icon}>
        <AppIcon name={icon} size={20} color={colors.primary} />
      </View>
      <Label style={styles.title}>{title}</Label>
      {children}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

type SwitchProps = {
  testID: string;
  /** The row's title: the switch is announced on its own. */
  accessibilityLabel: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
};

// react-native-web reads `thumbColor` for the off state only and takes the on state's thumb from
// `activeThumbColor`, which the device switches do not know (and pass over).
const onThumb = { activeThumbColor: colors.switchThumb } as Partial<ComponentProps<typeof Switch>>;

/** The switch at the end of a settings row. */
export function SettingSwitch(props: SwitchProps) {
  return (
    <Switch
      {...props}
      trackColor={{ false: colors.switchTrackOff, true: colors.primary }}
      thumbColor={colors.switchThumb}
      {...onThumb}
      ios_backgroundColor={colors.switchTrackOff}
      style={styles.switch}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingHorizontal: 20,
  },
  icon: { width: 24, alignItems: 'center' },
  title: { flex: 1, marginLeft: 15, fontSize: 15, color: colors.text },
  switch: { transform: [{ scale: 0.8 }] },
});
