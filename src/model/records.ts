// The activity records, one module per kind, and the values they are made of.
export * from './assetRefs';
export * from './ActivityRecord';
export * from './RadioActivity';
export * from './WebViewActivity';
export * from './AboutActivity';
export * from './DashboardActivity';
export * from './EcommerceProductActivity';
