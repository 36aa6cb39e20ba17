/**
 * Plain text constants naming the product, company, support address and document dates.
 */
export const PRODUCT_NAME = '澜星如镜';
export const COMPANY_NAME = '澜星科技有限公司';
export const SUPPORT_EMAIL = 'support@velmora.app';
export const DOC_DATES = '更新日期：2026-12-01　　生效日期：2026-12-08';
