/**
 * The wire contract between the game and its backend: every callable function by name, with its
 * payload schema and its reply type, and the documents both ends read and write.
 *
 * The server registers a handler against each entry and checks payloads with its schema. The client
 * imports this module as types only (`import type`), so zod stays out of the web bundle; the one
 * module it may import at run time is ./paths.
 *
 * A new function is an entry in its area's file (`account.ts`, `travel.ts`, ...); a new area is a file
 * spread into `contract` below.
 *
 * The names are the wire's, fixed by the deployed functions: a `V2` or `V3` at the end of one
 * (`mhFetchTimeV2`, `mhClaimDailyFreebieV3`, ...) is part of the name the backend answers to, not a
 * version of this contract, so it is neither bumped nor dropped here. Client wrappers may go without
 * it (`mhFetchTime` calls `mhFetchTimeV2`).
 */
import type { z } from 'zod';

import { accountFunctions } from './account';
import { collectionFunctions } from './collection';
import { dailyFunctions } from './daily';
import type { FunctionEntry } from './define';
import { eventFunctions } from './events';
import { gachaFunctions } from './gacha';
import { gameFunctions } from './games';
import { petFunctions } from './pet';
import { shopFunctions } from './shop';
import { socialFunctions } from './social';
import { travelFunctions } from './travel';
import { xpFunctions } from './xp';

/** The areas of the contract; a name appears in one area only (the contract test checks it). */
export const contractAreas = {
  account: accountFunctions,
  events: eventFunctions,
  pet: petFunctions,
  travel: travelFunctions,
  collection: collectionFunctions,
  shop: shopFunctions,
  xp: xpFunctions,
  daily: dailyFunctions,
  gacha: gachaFunctions,
  social: socialFunctions,
  games: gameFunctions,
};

export const contract = {
  ...accountFunctions,
  ...eventFunctions,
  ...petFunctions,
  ...travelFunctions,
  ...collectionFunctions,
  ...shopFunctions,
  ...xpFunctions,
  ...dailyFunctions,
  ...gachaFunctions,
  ...socialFunctions,
  ...gameFunctions,
} satisfies Record<string, FunctionEntry>;

export type Contract = typeof contract;
export type FunctionName = keyof Contract;

type InputOf<N extends FunctionName> = Contract[N]['input'];

/** What the client sends: the schema's input (no payload at all for the functions without a schema). */
export type PayloadOf<N extends FunctionName> = InputOf<N> extends z.ZodType ? z.input<InputOf<N>> : undefined;

/** What a handler receives once the schema has checked and transformed the payload. */
export type ParsedPayloadOf<N extends FunctionName> = InputOf<N> extends z.ZodType ? z.output<InputOf<N>> : undefined;

export type ReplyOf<N extends FunctionName> = NonNullable<Contract[N]['reply']>;

/** The data of a function's reply, for the callers that keep only that. */
export type ReplyDataOf<N extends FunctionName> = NonNullable<ReplyOf<N>['data']>;

export type { CallableReply, ReplyBase, FunctionEntry } from './define';
export * from './paths';
export type * from './documents';
export type { EventConfigData, LoginRecord, NamedTimes, UpdateCheck } from './account';
export type { AccessoryOffersData, AccessoryRefreshType, DailyFreebieData, FreebieId, LookSlot } from './shop';
export type {
  BonanzaClaim,
  BonanzaKind,
  BonanzaReward,
  BonanzaTiming,
  LeaderboardEntry,
  SeasonalReward,
} from './events';
export type {
  EggUpgradeResult,
  ItemQuantities,
  OpenedEgg,
  OwedStampEgg,
  ShinyPotionUse,
  StampPrize,
} from './collection';
export type { DailyRewardClaim, DailyRewardStatus } from './daily';
export type {
  FriendLists,
  FriendRecord,
  FriendRequestRecord,
  SuggestedFriendRecord,
  TieredRewardClaim,
  TieredRewardType,
} from './social';
export type { OwnedMibo, PlantProgressData } from './pet';
export type {
  AcceptedRewards,
  AdSpeedUpResult,
  ClaimedEgg,
  DestinationStatus,
  GiftLogEntry,
  TrapPriceTable,
  TrapState,
  TravelRecord,
} from './travel';
export type { PlayerXp, XpBoostStatus } from './xp';
export type { SocialName } from './games';
