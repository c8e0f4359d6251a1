/** Kinds of post, as numbers on the wire. */
export enum PostType {
  Post = 1,
  Homework = 2,
  ExamDate = 3,
  ExamResult = 4,
  Activity = 5,
  Survey = 6,
  Note = 7,
  FoodMenu = 8,
}
