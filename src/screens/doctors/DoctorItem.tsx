/*
 * Draws one doctor's entry in the finder list, with the clinic, the doctor's name line, the
 * address, the phone and the working hours. The plan and the dental branch are checked first and
 * decide whether anything is drawn. The texts come from the doctor's translation or from the row
 * helpers, and a tap on the address or the phone builds its link at that moment and hands it to
 * the system.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Doctor } from '@/api/types';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { AppIcon } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { paddingHorizontalBase } from '@/ui/layout';

import { isDentist, showsDentalServices } from './categories';
import { categoryTextOf, mapAddressOf, nameLineOf, phoneTextOf, telAddressOf } from './doctorRows';

interface DoctorItemProps {
  item: Doctor;
  planName: string;
  /** The ids of the dental branch of the categories list. */
  dentalBranch: ReadonlySet<string>;
  /** How far the doctor is, while the list is sorted by distance. */
  distance?: string;
  /**
   * Also the stem of the inner ids: `doctor-row-3` gives `doctor-row-3-map` and
   * `doctor-row-3-phone`. Without it those stay undefined too.
   */
  testID?: string;
}

// Handed to the system as they are; a link nothing can open fails quietly.
const open = (address: string) => {
  // The press handlers do not wait for this promise, so a rejection has to be caught here or it
  // would go unhandled.
  links.open(address).catch((error: unknown) => logger.debug('link not opened', address, String(error)));
};

/** Whether the entry is drawn: dentists (the whole dental branch) only for plans with dental services. */
export function drawsDoctor(doctor: Doctor, planName: string, dentalBranch: ReadonlySet<string>): boolean {
  logger.debug(`Show PlanName: ${planName}`);
  // Such a plan draws every doctor, so the category is not looked at.
  if (showsDentalServices(planName)) return true;
  logger.debug(`check non P7: ${categoryTextOf(doctor)}`);
  return !isDentist(doctor, dentalBranch);
}

/**
 * `memo` compares props by identity, so the list has to pass the same `dentalBranch` set from one
 * render to the next. The distance comes as finished text, so an unchanged distance compares equal
 * and does not redraw the entry.
 */
export const DoctorItem = memo(function DoctorItem({
  item,
  planName,
  dentalBranch,
  distance,
  testID,
}: DoctorItemProps) {
  // An undrawn entry still keeps its place in the list.
  if (!drawsDoctor(item, planName, dentalBranch)) return <View testID={testID} />;
  // The translation can be missing; the labels then stay blank and the entry is still drawn.
  const text = item.translate;
  const phone = phoneTextOf(item);
  return (
    <View style={styles.entry} testID={testID}>
      {distance ? (
        <View style={styles.clinicRow}>
          <Label style={[styles.clinic, styles.clinicBeside]}>{text?.clinicName}</Label>
          <Label style={styles.distance} testID={testID ? `${testID}-distance` : undefined}>
            {distance}
          </Label>
        </View>
      ) : (
        <Label style={styles.clinic}>{text?.clinicName}</Label>
      )}
      <Label style={styles.name}>{nameLineOf(item)}</Label>
      <Pressable
        onPress={() => open(mapAddressOf(item))}
        accessibilityRole="link"
        accessibilityLabel={text?.address ?? ''}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        testID={testID ? `${testID}-map` : undefined}
      >
        <AppIcon name="map" size={16} color={colors.primary} style={styles.icon} />
        <Label style={[styles.rowText, styles.link]}>{text?.address}</Label>
      </Pressable>
      <View style={styles.row}>
        <AppIcon name="phone" size={16} color={colors.primary} style={styles.icon} />
        <Label
          style={[styles.rowText, styles.link]}
          onPress={() => open(telAddressOf(item))}
          accessibilityRole="link"
          accessibilityLabel={phone.trim()}
          testID={testID ? `${testID}-phone` : undefined}
        >
          {phone}
        </Label>
      </View>
      <View style={styles.row}>
        <AppIcon name="alarm" size={16} color={colors.finderTextMuted} style={styles.icon} />
        <Label style={[styles.rowText, styles.hours]}>{text?.workingHours}</Label>
      </View>
    </View>
  );
});

/**
 * `clinicBeside` takes the width the distance leaves, so a long clinic name wraps beside it. The
 * icon column is 22 wide for icons of 16, which lines up the texts of the three rows.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: paddingHorizontalBase },
  clinic: { fontSize: 16, fontWeight: 'bold', color: colors.finderText },
  clinicRow: { flexDirection: 'row', alignItems: 'flex-start' },
  clinicBeside: { flex: 1, marginRight: 12 },
  distance: { fontSize: 14, fontWeight: '600', color: colors.primary, marginTop: 1 },
  name: { fontSize: 14, color: colors.finderText, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  pressed: { opacity: 0.5 },
  icon: { width: 22, marginTop: 1 },
  rowText: { flex: 1, fontSize: 14, lineHeight: 19 },
  link: { color: colors.primary },
  hours: { color: colors.finderTextMuted },
});
