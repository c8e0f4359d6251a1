import { PostType } from '../../enums/post-type';

/** One kind the kind choice offers. */
export interface PostKind {
  value: string;
  type: PostType;
  key: string;
  icon: string;
}

export const POST_KINDS: readonly PostKind[] = [
  { value: 'post', type: PostType.Post, key: 'PostComponent_Post', icon: 'chatbox-ellipses-outline' },
  { value: 'homework', type: PostType.Homework, key: 'PostComponent_Homework', icon: 'book-outline' },
  { value: 'examDate', type: PostType.ExamDate, key: 'PostComponent_ExamDate', icon: 'school-outline' },
  { value: 'activity', type: PostType.Activity, key: 'PostComponent_Activity', icon: 'balloon-outline' },
  { value: 'foodMenu', type: PostType.FoodMenu, key: 'PostComponent_FoodMenu', icon: 'restaurant-outline' },
];

/** Kind values the mapping knows beyond the offered ones. */
const OTHER_KINDS: Readonly<Record<string, PostType>> = {
  note: PostType.Note,
  examResult: PostType.ExamResult,
  survey: PostType.Survey,
};

/** The type a kind value sends; a value the mapping doesn't know is a plain post. */
export function postTypeOfKind(value: string): PostType {
  const offered = POST_KINDS.find((kind) => kind.value === value);
  if (offered) return offered.type;
  return Object.hasOwn(OTHER_KINDS, value) ? OTHER_KINDS[value] : PostType.Post;
}
