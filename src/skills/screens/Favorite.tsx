/*
 * Shows the favourites list limited to skill references, under its own page title; FavoriteList
 * does the rest.
 */
import { FavoriteRefType } from '@/app/api/enums';
import { XPage } from '@/app/ui/XPage';

import { FavoriteList } from '../favorite/FavoriteList';

/** The user's favourite skills. */
export function Favorite() {
  return (
    <XPage title="我的收藏">
      <FavoriteList refType={FavoriteRefType.AgentSkill} />
    </XPage>
  );
}
