import { jsonReader, type JsonMap } from '@/core/utils/json';

/** One chat between two users; fields carry the names of their JSON keys. */
export interface Conversation {
  readonly id: number;
  readonly participant_one_id: number;
  readonly participant_two_id: number;
  readonly school_id?: number;
  readonly last_message_at?: string;
  readonly created_at?: string;
  readonly participant_one_name?: string;
  readonly participant_two_name?: string;
  readonly last_message?: string;
  readonly unread_count: number;
  /** Set when the other participant is a parent: the pupil the chat is about. */
  readonly student_name?: string;
  readonly student_profile_pic_url?: string;
}

export const Conversation = {
  fromJson(json: JsonMap): Conversation {
    const read = jsonReader(json, 'conversation');
    return {
      id: read.int('id'),
      participant_one_id: read.int('participant_one_id'),
      participant_two_id: read.int('participant_two_id'),
      school_id: read.optionalInt('school_id'),
      last_message_at: read.optionalText('last_message_at'),
      created_at: read.optionalText('created_at'),
      participant_one_name: read.optionalText('participant_one_name'),
      participant_two_name: read.optionalText('participant_two_name'),
      last_message: read.optionalText('last_message'),
      unread_count: read.truncated('unread_count', 0),
      student_name: read.optionalText('student_name'),
      student_profile_pic_url: read.optionalText('student_profile_pic_url'),
    };
  },

  /** The name of whoever the signed-in user is talking to. */
  otherName(conversation: Conversation, userId: number): string {
    const name =
      conversation.participant_one_id === userId
        ? conversation.participant_two_name
        : conversation.participant_one_name;
    return name ?? 'User';
  },

  /** A parent is shown through the pupil: "{student} (Parent: {name})". */
  displayName(conversation: Conversation, userId: number): string {
    const other = Conversation.otherName(conversation, userId);
    const student = conversation.student_name;
    return student ? `${student} (Parent: ${other})` : other;
  },
};
