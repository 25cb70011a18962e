import { AppFailure } from '@/core/network/failures';
import { isJsonObject, jsonReader, type JsonMap } from '@/core/utils/json';

/** One chat message. */
export interface Message {
  readonly id: number;
  readonly sender_id: number;
  readonly content: string;
  readonly sent_at?: string;
  readonly is_read: boolean;
}

export const Message = {
  fromJson(json: JsonMap): Message {
    const read = jsonReader(json, 'message');
    const id = read.int('id');
    // Checked so a malformed message fails, though the record does not keep them.
    read.int('conversation_id');
    const senderId = read.int('sender_id');
    read.int('receiver_id');
    return {
      id,
      sender_id: senderId,
      content: read.optionalText('content') ?? '',
      sent_at: read.optionalText('sent_at'),
      is_read: json.is_read === true,
    };
  },
};

/** One page of a thread: page 1 is the newest messages, each page oldest first. */
export interface MessagePage {
  readonly items: readonly Message[];
  /** The number of messages in the whole conversation. */
  readonly total: number;
}

export const MessagePage = {
  fromJson(json: JsonMap): MessagePage {
    const items = json.items ?? [];
    if (!Array.isArray(items)) throw new AppFailure('Invalid message page: "items" is not a list');
    return {
      items: items.map((item) => {
        if (!isJsonObject(item))
          throw new AppFailure('Invalid message page: an item is not an object');
        return Message.fromJson(item);
      }),
      total: jsonReader(json, 'message page').optionalInt('total') ?? 0,
    };
  },
};
