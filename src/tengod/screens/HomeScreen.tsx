import { Placeholder } from '@/app/shell/Placeholder';
import { DayMasterModal } from '@/profiles';

export function HomeScreen() {
  return (
    <>
      <Placeholder route="Home" title="今日" />
      <DayMasterModal />
    </>
  );
}
