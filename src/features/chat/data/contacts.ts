import { isInteger, isJsonObject, textOf, type JsonMap } from '@/core/utils/json';
import type { ChatService, SchoolId } from './ChatService';

/** Someone the teacher can start a conversation with: a pupil's parent, or a school admin. */
export type ChatContact =
  | {
      role: 'parent';
      /** Unique in one contact list. */
      key: string;
      user_id: number;
      parent_name: string;
      /** The child's name, "" when not known. */
      student_name: string;
      profile_pic_url: string;
    }
  | { role: 'admin'; key: string; user_id: number; name: string; profile_pic_url: string };

const objects = (list: unknown[]): JsonMap[] => list.filter(isJsonObject);

const firstText = (json: JsonMap, keys: readonly string[]): string | undefined =>
  keys.map((key) => textOf(json[key])).find((text) => text !== undefined);

/**
 * The school's parents (with their child's name) and administrators, without the user herself.
 * A parent listed without a child gets the first of her children from the backend; every request
 * must succeed for the list to load.
 */
export async function loadContacts(
  service: ChatService,
  schoolId: SchoolId,
  userId: number,
): Promise<ChatContact[]> {
  const [parents, users] = await Promise.all([
    service.getParents(schoolId),
    service.getUsers(schoolId),
  ]);

  const staffIds = new Set(
    objects(users)
      .filter((user) => (textOf(user.role) ?? '').toLowerCase() === 'admin')
      .map((user) => user.id)
      .filter(isInteger),
  );

  const parentContacts: Extract<ChatContact, { role: 'parent' }>[] = [];
  const withoutChild = new Map<number, number>();
  for (const entry of objects(parents)) {
    const contactUserId = isInteger(entry.user_id) ? entry.user_id : undefined;
    const name = firstText(entry, ['name', 'parent_name', 'father_name', 'mother_name']) ?? '';
    if (contactUserId === undefined || contactUserId === userId || name === '') continue;
    const contact = {
      role: 'parent' as const,
      key: `parent-${parentContacts.length}`,
      user_id: contactUserId,
      parent_name: name,
      student_name: textOf(entry.student_name) ?? '',
      profile_pic_url: firstText(entry, ['student_profile_pic_url', 'profile_pic_url']) ?? '',
    };
    if (contact.student_name === '' && isInteger(entry.id)) {
      withoutChild.set(entry.id, parentContacts.length);
    }
    parentContacts.push(contact);
  }

  const lookups = [...withoutChild];
  const children = await Promise.all(
    lookups.map(([parentId]) => service.getParentStudents(parentId, schoolId)),
  );
  lookups.forEach(([, index], i) => {
    const pupils = children[i];
    if (pupils.length === 0) return;
    const first = isJsonObject(pupils[0]) ? pupils[0] : {};
    const contact = parentContacts[index];
    contact.student_name = textOf(first.name) ?? '';
    if (contact.profile_pic_url === '')
      contact.profile_pic_url = textOf(first.profile_pic_url) ?? '';
  });

  const staffContacts: ChatContact[] = [];
  for (const user of objects(users)) {
    const id = user.id;
    if (!isInteger(id) || id === userId || !staffIds.has(id)) continue;
    staffContacts.push({
      role: 'admin',
      key: `admin-${staffContacts.length}`,
      user_id: id,
      name: textOf(user.name) ?? 'Admin',
      profile_pic_url: '',
    });
  }

  return [...parentContacts, ...staffContacts];
}

/** The row's title: "{child} (Parent: {parent})" where the child is known. */
export function contactTitle(contact: ChatContact): string {
  if (contact.role === 'admin') return contact.name;
  return contact.student_name
    ? `${contact.student_name} (Parent: ${contact.parent_name})`
    : contact.parent_name;
}

/** Nobody for an empty query; otherwise those whose names hold it. */
export function filterContacts(contacts: ChatContact[], query: string): ChatContact[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return [];
  return contacts.filter((contact) =>
    (contact.role === 'parent' ? [contact.parent_name, contact.student_name] : [contact.name]).some(
      (text) => text.toLowerCase().includes(needle),
    ),
  );
}
