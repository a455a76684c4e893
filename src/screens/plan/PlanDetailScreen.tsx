/*
 * Draws the detail page of one plan, whose id comes from the route and whose content comes from
 * `usePlan`. The plan's services pass through `planSections`, which divides them into an
 * outpatient list and two optional benefit lists, and `Section` draws each list as a heading row
 * above priced rows. Policies and usage steps go to `NumberedList`. There is no separate loading
 * or error view: the title and fixed headings are drawn at once, and the parts that depend on the
 * plan appear when `data` holds it.
 */
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PlanService } from '@/api/types';
import { StatusBar } from '@/platform/statusBar';
import type { AppRoutes, CardScreenProps } from '@/state/routes';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { paddingHorizontalBase } from '@/ui/layout';

import { planSections, priceText } from './planSections';
import { usePlan } from './queries';

/**
 * Both the entry and its name may be missing, so readers need `item?.name ?? ''` rather than a
 * plain property access.
 */
type Named = { name?: string | null } | null | undefined;

export function PlanDetailScreen() {
  const { t } = useTranslation();
  const route = useRoute<CardScreenProps<typeof AppRoutes.PLAN_DETAIL>['route']>();
  // A link or a state restored in a browser may come without it.
  const planId = (route.params as Partial<typeof route.params> | undefined)?.planId;
  // The hook runs even without an id, because hooks must be called in the same order on every
  // render. `data` is then undefined and the page keeps to its fixed parts.
  const { data } = usePlan(planId);

  // Name, services, notes, policies and usage steps are all read from this one translation record.
  // It is undefined until the plan is there, hence the optional access further down.
  const plan = data?.plan?.translate;
  // Runs on every render, also with both arguments undefined. `outpatient` has to be an array even
  // then, because its section is drawn without a condition and maps over it directly. The other
  // two are tested for truthiness, so an empty array there would still draw a heading with no
  // rows.
  const sections = planSections(plan?.name, plan?.services);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="plan-detail"
      // Reachable by keyboard, so the arrow keys scroll it.
      focusable
      accessibilityLabel={t('plan_details')}
    >
      <StatusBar style="dark" />
      <Label style={styles.title} accessibilityRole="header">
        {t('plan_details')}
      </Label>

      <Section
        testID="plan-section-outpatient"
        left={t('plan:outpatient_services')}
        right={t('plan:preferential_consultation_charge')}
        services={sections.outpatient}
        spaced={false}
      />
      {sections.hospitalCash ? (
        <Section
          testID="plan-section-hospital-cash"
          left={t('plan:hospital_service')}
          right={t('plan:benefit_limit')}
          services={sections.hospitalCash}
          spaced
        />
      ) : null}
      {sections.compassionateDeath ? (
        <Section
          testID="plan-section-compassionate-death"
          left={t('plan:compassionate_death_serivce')}
          right={t('plan:benefit_limit')}
          services={sections.compassionateDeath}
          spaced
        />
      ) : null}

      {plan?.notes ? <Label style={styles.notes}>{plan.notes}</Label> : null}
      <NumberedList items={plan?.policies} testID="plan-policies" />

      <Label style={styles.howHeading} accessibilityRole="header">
        {t('plan:how')}
      </Label>
      <NumberedList items={plan?.howToUse} testID="plan-how-to-use" />
    </ScrollView>
  );
}

interface SectionProps {
  left: string;
  right: string;
  services: PlanService[];
  /**
   * Handed on to `priceText` to choose the price format: the outpatient list passes false and
   * shows "HK$60", the benefit lists pass true and show "HK$ 500".
   */
  spaced: boolean;
  testID: string;
}

/**
 * The heading row is drawn even when `services` is empty. Row keys join name and index because
 * names can repeat or be absent: two unnamed services get "-0" and "-1" instead of clashing.
 */
function Section({ left, right, services, spaced, testID }: SectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.headingRow} accessibilityRole="header">
        <Label style={styles.headingLeft} numberOfLines={2}>
          {left}
        </Label>
        <Label style={styles.headingRight} numberOfLines={2}>
          {right}
        </Label>
      </View>
      {services.map((service, i) => (
        <View key={`${service.name ?? ''}-${i}`} style={styles.row}>
          <View style={styles.rowText}>
            <Label style={styles.rowTitle}>{service.name ?? ''}</Label>
            {service.additionalInfo ? (
              <Label style={styles.rowSubtitle}>{service.additionalInfo}</Label>
            ) : null}
          </View>
          <Label style={styles.price}>{priceText(service.price, spaced)}</Label>
        </View>
      ))}
    </View>
  );
}

function NumberedList({ items, testID }: { items: readonly Named[] | null | undefined; testID: string }) {
  // Null, undefined and an empty array all draw nothing, so the `testID` is absent from the tree
  // too. The usage heading sits outside this component and stays visible without its list.
  if (!items?.length) return null;
  // Numbers come from the position, so a null entry keeps its place: with the second of three
  // missing, the list still reads 1., 2., 3. and the second text is blank.
  return (
    <View style={styles.list} testID={testID}>
      {items.map((item, i) => (
        <View key={i} style={styles.listRow}>
          <Label style={styles.listNumber}>{`${i + 1}.`}</Label>
          <Label style={styles.listText}>{item?.name ?? ''}</Label>
        </View>
      ))}
    </View>
  );
}

/**
 * The two heading labels share the row equally through `flex: 1`, while in a service row only the
 * text flexes and the price keeps its natural width. The fixed `listNumber` width lines up the
 * texts of a numbered list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: paddingHorizontalBase, paddingTop: 20, paddingBottom: 40 },
  title: { textAlign: 'center', fontSize: 24, fontWeight: '500', color: colors.primary, marginBottom: 16 },
  section: { marginBottom: 20 },
  headingRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: colors.primary,
  },
  headingLeft: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.primary, paddingRight: 8 },
  headingRight: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.primary, textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  rowText: { flex: 1, paddingRight: 12 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: colors.textDark },
  rowSubtitle: { fontSize: 12, color: colors.textSubtle, marginTop: 3 },
  price: { fontSize: 14, fontWeight: '700', color: colors.textDark },
  notes: { color: colors.primary, fontSize: 14, lineHeight: 21, marginBottom: 12 },
  list: { marginBottom: 12 },
  listRow: { flexDirection: 'row', marginBottom: 8 },
  listNumber: { width: 24, fontSize: 14, lineHeight: 21, color: colors.textDark },
  listText: { flex: 1, fontSize: 14, lineHeight: 21, color: colors.textDark },
  howHeading: { fontSize: 18, fontWeight: '500', color: colors.primary, marginTop: 12, marginBottom: 12 },
});
