import type { ApiClient, QueryParams } from '@/core/network/ApiClient';
import { AppFailure } from '@/core/network/failures';
import { isJsonObject, textOf, type JsonMap } from '@/core/utils/json';
import { Conversation } from './Conversation';
import { Message } from './Message';

/** A profile's school id: absent for a user without a school, and then never sent. */
export type SchoolId = number | null | undefined;

function withSchool(query: QueryParams, schoolId: SchoolId): QueryParams {
  return schoolId === null || schoolId === undefined ? query : { ...query, school_id: schoolId };
}

/** Conversations, messages, contacts and the unread count of the signed-in user. */
export class ChatService {
  constructor(private readonly client: ApiClient) {}

  async getUnreadCount(schoolId: SchoolId, userId: number): Promise<number> {
    const answer = await this.client.get(
      '/api/chat/unread-count',
      withSchool({ user_id: userId }, schoolId),
    );
    const count = answer.unread_count;
    if (count === null || count === undefined) return 0;
    if (typeof count !== 'number') throw new AppFailure('Invalid unread count: not a number');
    return Math.trunc(count);
  }

  /** In the server's order; one malformed conversation fails the whole list. */
  async getConversations(schoolId: SchoolId, userId: number): Promise<Conversation[]> {
    const list = await this.client.getList(
      '/conversations',
      withSchool({ user_id: userId }, schoolId),
    );
    return list.map((item) => {
      if (!isJsonObject(item)) throw new AppFailure('Invalid conversation: not an object');
      return Conversation.fromJson(item);
    });
  }

  /** The raw page object; read it with `MessagePage.fromJson`. */
  getMessages(conversationId: number, page: number, userId: number): Promise<JsonMap> {
    return this.client.get('/messages', {
      conversation_id: conversationId,
      user_id: userId,
      page,
      limit: 60,
    });
  }

  async sendMessage(
    content: string,
    conversationId: number,
    receiverId: number,
    schoolId: SchoolId,
    senderId: number,
  ): Promise<Message> {
    const answer = await this.client.post(
      '/messages',
      { conversation_id: conversationId, receiver_id: receiverId, content },
      withSchool({ sender_id: senderId }, schoolId),
    );
    return Message.fromJson(answer);
  }

  async markAllRead(conversationId: number, userId: number): Promise<void> {
    await this.client.put('/messages/read-all', undefined, {
      conversation_id: conversationId,
      user_id: userId,
    });
  }

  getUsers(schoolId: SchoolId): Promise<unknown[]> {
    return this.client.getList('/users', withSchool({}, schoolId));
  }

  getParents(schoolId: SchoolId): Promise<unknown[]> {
    return this.client.getList('/parents', withSchool({}, schoolId));
  }

  getParentStudents(parentId: number, schoolId: SchoolId): Promise<unknown[]> {
    return this.client.getList(`/parents/${parentId}/students`, withSchool({}, schoolId));
  }

  /**
   * Opens a conversation. The path is taken from the host's root (the base URL's own path is
   * dropped), the bearer token goes along so nobody opens one in someone else's name, and a 401
   * here leaves the stored token alone.
   */
  async createConversation(
    userId: number,
    contactUserId: number,
    schoolId: SchoolId,
    type: string,
  ): Promise<Conversation> {
    const answer = await this.client.postForValue(
      '/conversations',
      { type, message: '' },
      withSchool({ participant_one_id: userId, participant_two_id: contactUserId }, schoolId),
      { fromHostRoot: true, keepTokenOnUnauthorized: true },
    );
    if (isJsonObject(answer)) return Conversation.fromJson(answer);
    throw new AppFailure(`Unexpected response: ${textOf(answer) ?? 'null'}`);
  }
}
