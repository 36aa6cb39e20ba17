/**
 * The default birthplace: the table's first province, its first city and that city's first
 * district. Written out so that a new profile does not load the whole table; a test holds it to
 * the table.
 */
export const DEFAULT_REGION = { province: '北京市', city: '北京市', region: '昌平区' } as const;
