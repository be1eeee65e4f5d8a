/** Names kept for older callers; the message layer lives in wsMessages and webSocketProtoHead. */
import { SUB } from './wsProtoConfigBase';
import type { SubBase } from './wsMessages';

export { ProtoHead as MSG_CHANNEL } from './webSocketProtoHead';

/** Hall sub-commands by their old names. */
export const HALL_SUB = {
  LOGIN_HALL: SUB.CSubLoginServer,
  LOGIN_GAME: SUB.CSubLoginGame,
} as const;

/** Any message object the socket manager can send. */
export type HallMessage = SubBase;
