import { FramePage } from '@/ui/FramePage';
import { useOwnedHolder } from '@/shared/hooks';
import type { DashboardActivity } from '@/model/records';
import { BackPressStateHolder } from '@/ui/BackPressStateHolder';
import { BackPressContext } from '@/ui/backPressContext';
import { useFrameSlots } from '@/ui/frameSlots';
import { DashboardBody } from './DashboardBody';

/** The home screen: the dashboard's own frame around its scrolling body. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const backPress = useOwnedHolder(() => new BackPressStateHolder());
  const { SearchScope } = useFrameSlots();
  return (
    <FramePage activity={activity} testID="dashboard-frame">
      {(theme) => (
        <BackPressContext.Provider value={backPress}>
          <SearchScope>
            <DashboardBody activity={activity} theme={theme} />
          </SearchScope>
        </BackPressContext.Provider>
      )}
    </FramePage>
  );
}
