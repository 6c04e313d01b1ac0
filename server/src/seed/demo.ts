/** The two demo members every fresh database holds; both start with the initial password. */
export const DEMO_ACCOUNTS = [
  { label: '企业会员', phone: '13800000001', organisationType: 1 },
  { label: '商铺会员', phone: '13800000002', organisationType: 2 },
] as const;

export const DEMO_ENTERPRISE_PHONE = DEMO_ACCOUNTS[0].phone;
export const DEMO_SHOP_PHONE = DEMO_ACCOUNTS[1].phone;
