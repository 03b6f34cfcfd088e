import { useTranslation } from 'react-i18next';

import { Scaffold } from '../../widgets/Scaffold';

/** The Favourites tab. */
export function FavouritesScreen() {
  const { t } = useTranslation();
  return <Scaffold title={t('favourites.title')} />;
}
