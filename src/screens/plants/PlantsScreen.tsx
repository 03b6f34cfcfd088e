import { useTranslation } from 'react-i18next';

import { Scaffold } from '../../widgets/Scaffold';

/** The Plants tab. */
export function PlantsScreen() {
  const { t } = useTranslation();
  return <Scaffold title={t('listing.title')} />;
}
