// What other parts of the game use of the shop: its backend calls and reads, and the pieces of the
// Shoppe that the wardrobe, the gem flower and the HUD draw.
export * from './shopService';
export * from './daily/dailyRewardService';
export * from './gacha/gachaService';
export * from './xpService';
export { GACHA_ICON } from '@/catalog/gacha';
export { default as RewardedAdButton, type RewardedAdButtonProps } from './RewardedAdButton';
export { default as ShopItemCard, type ShopItemCardProps } from './ShopItemCard';
export { default as ShoppeTabButton, type ShoppeTabButtonProps } from './ShoppeTabButton';
export { default as ShoppeItemModal, type ShoppeItemModalProps } from './ShoppeItemModal';
export { default as MiniShoppeItem, type MiniShoppeItemProps } from './MiniShoppeItem';
export { shownPrice, isBuyable, type BannerDiscount } from './itemRules';
export { shopTileStyles } from './shopTileStyles';
