import type { Page } from '@playwright/test';

import { expect, fault, screenshots, signedIn, test, untilStill } from './fixtures';

const shot = screenshots('skills', { afterSplash: true });

const sheet = (page: Page) => page.getByTestId('skill-intro-sheet');

test('a skill is found in the tab, opened from a banner, read in detail and started', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '宝典' }).click();
  const list = page.getByTestId('recommend-list');
  await expect(list.getByText('流年运势宝典')).toBeVisible();
  await expect(list.getByText('取名宝典')).toBeVisible();
  await shot(page, 'recommend');

  // A category chip filters the list.
  await page
    .getByTestId('category-list')
    .getByRole('button', { name: '居家', exact: true })
    .click();
  await expect(list.getByText('户型风水宝典')).toBeVisible();
  await expect(list.getByText('流年运势宝典')).toHaveCount(0);
  await shot(page, 'category');

  // The featured page counts down to the next 05:00.
  await page.getByRole('tab', { name: '特惠' }).click();
  const countdown = page.getByTestId('discount-countdown');
  await expect(countdown).toBeVisible();
  const first = await countdown.getAttribute('aria-label');
  await expect(countdown).not.toHaveAttribute('aria-label', first ?? '', { timeout: 3000 });
  await expect(page.getByText('明日特惠剧透')).toBeVisible();
  await expect(page.getByTestId('discount-card-s-wealth')).toBeVisible();
  await shot(page, 'discount');

  // A banner opens the intro sheet.
  await page.getByRole('tab', { name: '推荐' }).click();
  await page.getByTestId('banner-0').first().click();
  await expect(sheet(page).getByText('取名宝典')).toBeVisible();
  await expect(sheet(page).getByText('8802人开启')).toBeVisible();
  await expect(sheet(page).getByText('97%好评')).toBeVisible();
  await expect(sheet(page).getByText('预计7分钟')).toBeVisible();
  await expect(sheet(page).getByText('宝典内容预览')).toBeVisible();
  await shot(page, 'intro-sheet');

  // A sample page opens full screen; a tap closes it and leaves the sheet.
  await sheet(page).getByRole('button', { name: '预览第2页' }).click();
  await expect(page.getByTestId('preview-page-1')).toBeVisible();
  await expect(page.getByTestId('preview-dots')).toBeVisible();
  await untilStill(page.getByTestId('preview-page-1'));
  await shot(page, 'preview');
  await page.getByTestId('preview-viewer').click();
  await expect(page.getByTestId('preview-viewer')).toHaveCount(0);
  await expect(sheet(page).getByText('取名宝典')).toBeVisible();

  // "更多详情" opens the detail page with its recommendations.
  await sheet(page).getByText('更多详情').click();
  await expect(page.getByTestId('skill-detail')).toBeVisible();
  await expect(page.getByText('其他宝典推荐')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  await untilStill(page.getByText('其他宝典推荐'));
  await shot(page, 'detail');
  await page.getByTestId('skill-share').click();
  await expect(page.getByTestId('skill-share-card')).toBeVisible();
  await untilStill(page.getByTestId('skill-share-card'));
  await shot(page, 'share-card');
  await page.getByTestId('closeable-modal-close').last().click();

  // "开启宝典" opens the form; pressed too early it names what is missing.
  await page.getByTestId('detail-start').click();
  const start = page.getByTestId('start-skill-report');
  await expect(page.getByText('为精准提供个性化分析服务', { exact: false })).toBeVisible();
  await start.click();
  await expect(page.getByTestId('form-missing')).toHaveText('请完善「取名类型」');
  await page.getByRole('button', { name: '个人取名' }).click();
  await expect(page.getByTestId('form-missing')).toHaveText('请完善「取名者的信息」');
  await shot(page, 'form-missing');

  // A saved profile is chosen for the person to be named: the surname is taken.
  await page.getByRole('button', { name: '切换：取名者的信息' }).click();
  await page.getByRole('button', { name: '使用「测试」' }).click();
  await expect(page.getByPlaceholder('姓氏')).toHaveValue('测');
  await expect(page.getByTestId('form-missing')).toHaveText(
    '请完善「对名字的期望：希望名字能够表达的愿望、性格特征、人生目标等」',
  );
  await page
    .getByLabel('对名字的期望：希望名字能够表达的愿望、性格特征、人生目标等')
    .fill('温和而有力量');
  await expect(page.getByTestId('form-missing')).toHaveCount(0);
  await shot(page, 'form-filled');

  // The report starts and opens in the reader, which waits for it.
  await start.click();
  await expect(page.getByText('宝典开启中')).toBeVisible();
  await shot(page, 'started');

  expect(pageErrors).toEqual([]);
});

test('favourites open their skills; an offline skill and a failed load say so', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/Favorite');
  await expect(page.getByText('我的收藏')).toBeVisible();
  await expect(page.getByTestId('favorite-skill-s-fortune')).toBeVisible();
  await expect(page.getByTestId('favorite-skill-s-house')).toBeVisible();
  await shot(page, 'favourites');

  // The retired skill does not open: the page says it is offline and leads back.
  await page.getByTestId('favorite-skill-s-retired').click();
  await expect(page.getByText('该宝典已下线，暂时无法使用')).toBeVisible();
  await shot(page, 'offline');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('favorite-skill-s-house')).toBeVisible();

  // A failed load shows the server's message and a retry that works.
  await fault('/mina/agent/skill/get', 'error');
  await page.getByTestId('favorite-skill-s-house').click();
  await expect(page.getByTestId('load-failed')).toBeVisible();
  await expect(page.getByTestId('load-failed').getByText('服务器异常')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('skill-detail')).toBeVisible();
});
