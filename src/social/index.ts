// What other parts of the game use of the social features: friends and referrals.
export * from './friendsService';
export * from './referralService';
