// The web build's tab screens: the Home tab travels with the tabs; the others load their area's
// chunk when first shown.
import { HomeScreen as Home } from '@/tengod/screens/HomeScreen';

import { areas, lazyScreen } from './areaChunks';

const Me = lazyScreen(() => areas.me().then((m) => m.MeScreen()));
const Skills = lazyScreen(() => areas.skills().then((m) => m.SkillsScreen()));

export const HomeScreen = () => Home;
export const MeScreen = () => Me;
export const SkillsScreen = () => Skills;
