import { SearchContext } from '../../content/search/searchContext';
import { SearchStateHolder } from '../../content/search/searchModel';
import { FramePage } from './FramePage';
import { useOwnedHolder } from '../../shared/hooks';
import type { DashboardActivity } from '../records';
import { BackPressStateHolder } from './BackPressStateHolder';
import { BackPressContext } from './backPressContext';
import { DashboardBody } from './DashboardBody';

/** The home screen: the dashboard's own frame around its scrolling body. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const backPress = useOwnedHolder(() => new BackPressStateHolder());
  const search = useOwnedHolder(() => new SearchStateHolder());
  return (
    <FramePage activity={activity} testID="dashboard-frame">
      {(theme) => (
        <BackPressContext.Provider value={backPress}>
          <SearchContext.Provider value={search}>
            <DashboardBody activity={activity} theme={theme} />
          </SearchContext.Provider>
        </BackPressContext.Provider>
      )}
    </FramePage>
  );
}
