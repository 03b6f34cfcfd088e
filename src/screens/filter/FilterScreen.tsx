import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Divider, List } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { FilterKind } from '../../filter/BaseFilter';
import { CategoryFilter } from '../../filter/CategoryFilter';
import { ClassFilter } from '../../filter/ClassFilter';
import { ColourFilter } from '../../filter/ColourFilter';
import { FamilyFilter } from '../../filter/FamilyFilter';
import { GenusFilter } from '../../filter/GenusFilter';
import { OrderFilter } from '../../filter/OrderFilter';
import { PhylumFilter } from '../../filter/PhylumFilter';
import { SafetyFilter } from '../../filter/SafetyFilter';
import { Plant } from '../../model/Plant';
import { closeRoute, openRoute } from '../../platform/navigation';
import type { RepositoryLookup } from '../../platform/RepositoryScope';
import type { RouteName } from '../../platform/routeArgs';
import { useScreenController } from '../../platform/useScreenController';
import { FilterRepository } from '../../repository/FilterRepository';
import { useAppTheme } from '../../widgets/appTheme';
import { Scaffold } from '../shared/Scaffold';
import { TextButton } from '../../widgets/TextButton';
import { FilterBloc } from './FilterBloc';
import { FilterClearEvent, FilterLoadEvent } from './FilterEvent';
import { FilterLoadState } from './FilterState';

type EditRoute = Extract<RouteName, `/filter/${string}`>;

type Row = { kind: FilterKind; route: EditRoute; title: (count: number) => string };

type T = (key: string, options: { count: number }) => string;

// Literal keys, so a missing text is caught by the key check.
const rows = (t: T): readonly Row[] => [
  {
    kind: ColourFilter,
    route: '/filter/colour',
    title: (count) => t('filters.options.colours.title', { count }),
  },
  {
    kind: CategoryFilter,
    route: '/filter/categories',
    title: (count) => t('filters.options.categories.title', { count }),
  },
  {
    kind: SafetyFilter,
    route: '/filter/safety',
    title: (count) => t('filters.options.safety.title', { count }),
  },
  {
    kind: FamilyFilter,
    route: '/filter/family',
    title: (count) => t('filters.options.family.title', { count }),
  },
  {
    kind: PhylumFilter,
    route: '/filter/phylum',
    title: (count) => t('filters.options.phylum.title', { count }),
  },
  {
    kind: ClassFilter,
    route: '/filter/class',
    title: (count) => t('filters.options.class.title', { count }),
  },
  {
    kind: OrderFilter,
    route: '/filter/order',
    title: (count) => t('filters.options.order.title', { count }),
  },
  {
    kind: GenusFilter,
    route: '/filter/genus',
    title: (count) => t('filters.options.genus.title', { count }),
  },
];

const makeFilterBloc = (lookup: RepositoryLookup) => new FilterBloc(lookup(FilterRepository));
const firstEvent = () => new FilterLoadEvent();

/** One row per filter kind with its number of ticks, and a button with the plants that pass. */
export function FilterScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { controller, state } = useScreenController(makeFilterBloc, firstEvent);

  if (!(state instanceof FilterLoadState)) {
    return (
      <Scaffold title={t('filters.title')}>
        <ActivityIndicator style={styles.progress} testID="filter-progress" />
      </Scaffold>
    );
  }

  const { counter } = state;
  const open = (route: EditRoute) => {
    // Recount on every return, changed or not.
    void openRoute(route).then(() => controller.add(new FilterLoadEvent()));
  };

  return (
    <Scaffold
      title={t('filters.title')}
      actions={
        <Appbar.Action
          icon="delete-sweep"
          size={24}
          color={theme.appBar.iconColour}
          accessibilityLabel={t('filter_actions.clear_all')}
          onPress={() => controller.add(new FilterClearEvent())}
        />
      }
    >
      <ScrollView>
        {rows(t).map((row) => (
          <Fragment key={row.route}>
            <List.Item
              title={row.title(counter.getCount(row.kind) ?? 0)}
              right={(props) => <List.Icon {...props} icon="chevron-right" />}
              onPress={() => open(row.route)}
              accessibilityRole="button"
              testID={`filter-row-${row.kind.key}`}
            />
            <Divider />
          </Fragment>
        ))}
        <View style={styles.summary}>
          <TextButton
            onPress={closeRoute}
            style={styles.summaryButton}
            contentStyle={styles.summaryContent}
            testID="filter-summary"
          >
            {t('filters.summary', { count: counter.getCount(Plant) ?? 0 })}
          </TextButton>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  progress: { flex: 1 },
  summary: { alignItems: 'center', paddingVertical: 16 },
  summaryButton: { minWidth: 250 },
  summaryContent: { height: 50 },
});
