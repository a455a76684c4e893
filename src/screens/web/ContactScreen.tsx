/*
 * Draws a scrolling page of service hotlines, each block holding a heading, a labelled number and
 * its opening hours. The block list is rebuilt on every render from the configured numbers, and
 * its texts stay catalogue keys until a block translates them. Pressing a number passes a tel
 * address to the platform's link opener. Nothing is remembered between presses.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TextKey } from '@/i18n/textKey';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import { StatusBar } from '@/platform/statusBar';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { scalableText } from '@/ui/textScale';

/**
 * Heading, label and hours are catalogue keys, while the number is literal text used three times:
 * on screen, as the spoken label and in the tel address. The testID doubles as the React list key,
 * so it must be unique among the blocks.
 */
type Block = { testID: string; heading: TextKey; label: TextKey; number: string; hours: TextKey };

// The ":" is the screen's, in every language; the catalogue texts end without it.
const withColon = (text: string) => `${text}:`;

function HotlineBlock({ block, first }: { block: Block; first: boolean }) {
  const { t } = useTranslation();
  const call = () => {
    // Dialled exactly as shown, spaces included; a phone that cannot call simply does nothing.
    links.open(`tel:${block.number}`).catch(() => undefined);
  };
  return (
    <View style={first ? styles.firstBlock : styles.block}>
      <Label style={styles.heading}>{withColon(t(block.heading))}</Label>
      <View style={styles.hotline}>
        <Label style={styles.text}>{`${withColon(t(block.label))} `}</Label>
        <Text
          testID={block.testID}
          accessibilityRole="link"
          accessibilityLabel={block.number}
          onPress={call}
          style={scalableText([styles.text, styles.number])}
        >
          {block.number}
        </Text>
      </View>
      <Label style={styles.text}>{t(block.hours)}</Label>
    </View>
  );
}

/** The three service hotlines, each number a call link. */
export function ContactScreen() {
  const { t } = useTranslation();
  const { hotlines } = appConfig;
  // Array order is screen order, and whichever entry sits at index 0 gets the smaller top margin,
  // 20 instead of 30.
  const blocks: Block[] = [
    {
      testID: 'contact-outpatient',
      heading: 'paragraph:for_outpatient_service_and_panel_doctor_inquiry',
      label: 'paragraph:norvane_Medical_group_hotline',
      number: hotlines.outpatient,
      hours: 'paragraph:working_hour_monday_sunday',
    },
    {
      testID: 'contact-dental',
      heading: 'paragraph:for_insurance_product_inquiry_dental',
      label: 'paragraph:corvel_hotline_dental',
      number: hotlines.dental,
      hours: 'paragraph:working_hour_monday_friday_dental',
    },
    {
      testID: 'contact-insurer',
      heading: 'paragraph:for_insurance_product_inquiry',
      label: 'paragraph:corvel_hotline',
      number: hotlines.insurer,
      hours: 'paragraph:working_hour_monday_friday',
    },
  ];
  // Only the left and right insets become padding here; the top and bottom ones are not applied by
  // this view.
  return (
    <SafeAreaView testID="contact-screen" style={styles.screen} edges={['left', 'right']}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <Label style={styles.title} accessibilityRole="header">
          {t('Contact us')}
        </Label>
        {blocks.map((block, index) => (
          <HotlineBlock key={block.testID} block={block} first={index === 0} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The hotline row wraps, so a long translated label pushes the number onto the next line instead
 * of squeezing it. The number's style is listed after the text style, so its colour wins while
 * size and line height carry over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: 20, paddingVertical: 30 },
  title: { fontSize: 24, color: colors.primary, textAlign: 'center' },
  firstBlock: { marginTop: 20 },
  block: { marginTop: 30 },
  heading: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  hotline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 15 },
  text: { fontSize: 15, color: colors.text, lineHeight: 22 },
  number: { color: colors.primary },
});
