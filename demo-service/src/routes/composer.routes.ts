/*
 * Serves the post composer: it finds recipients, lists what the caller may post with, discards
 * uploads and creates posts. Creation runs in two phases. First the request is checked, with field
 * problems collected in one refusals list that the date checks also write to; nothing is stored in
 * this phase. Only when that list is empty does it take an id, move the uploads out of the
 * temporary folder and add the post to the shared list. The steps after the checks depend on the
 * id, so it has to come first.
 */
import { randomUUID } from 'node:crypto';
import type { Router } from '../http/router';
import type { DemoContext } from '../http/context';
import { bodyFields } from '../http/context';
import { sendBadRequest, sendError, type ServiceMessage } from '../http/reply';
import { deleteBlob, getBlob, putBlob } from '../data/blobs';
import { serviceDateTime } from '../data/dates';
import { findGroup, groupRecord } from '../data/groups';
import { findLesson } from '../data/lessons';
import { nextPostId, postRecord, posts, type DemoPost, type SurveyOption } from '../data/posts';
import { SCHOOL } from '../data/school';
import { composerThumbnailKey } from '../data/temp-uploads';
import { isSafeFolderName, safeFileName, tempFolderKey } from '../data/uploads';
import { findUserById, groupsOfUser, userRecord, users, type DemoUser } from '../data/users';

// What the composer and the recipient picker ask for: people by name, the groups and lessons a
// user may post with, removal of an uploaded attachment, and the post itself with the service's
// checks. A created post joins the shared posts, so the feed shows it at the top.

const POST = 1,
  HOMEWORK = 2,
  EXAM_DATE = 3,
  EXAM_RESULT = 4,
  ACTIVITY = 5,
  SURVEY = 6,
  NOTE = 7,
  FOOD_MENU = 8;
const KNOWN_TYPES = [POST, HOMEWORK, EXAM_DATE, EXAM_RESULT, ACTIVITY, SURVEY, NOTE, FOOD_MENU];

/** Schools that require the homework details (lesson, duration, cognitive level). */
const HOMEWORK_DETAIL_SCHOOLS = [56, 57];
const MAX_SEARCH_RESULTS = 25;
/**
 * Counted after trimming, so " ay " has length 2 and finds nobody.
 */
const MIN_KEYWORD_LENGTH = 3;
/**
 * Inclusive: 600 is accepted, 601 is refused.
 */
const MAX_HOMEWORK_MINUTES = 600;

// ---- the recipient picker ----

const FOLD: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };

/** Turkish-aware, accent-blind form for matching names ("ayse" finds "Ayşe"). */
function fold(text: string): string {
  return text.toLocaleLowerCase('tr-TR').replace(/[çğıöşüâîû]/g, (ch) => FOLD[ch] ?? ch);
}

/**
 * Matches the keyword as a substring of the full name or of last name plus name, so either word
 * order finds a person. The cut to the maximum comes after sorting, so a broad keyword returns the
 * alphabetically first matches. Filtering makes a new array, which keeps the sort from reordering
 * the shared user list.
 */
function searchUsers(ctx: DemoContext) {
  const me = ctx.user!;
  const f = bodyFields(ctx);
  const keyword = typeof f['keyword'] === 'string' ? f['keyword'].trim() : '';
  if (keyword.length < MIN_KEYWORD_LENGTH) return [];
  // Ids are compared as text, so 7 and "7" in the request both exclude user 7.
  const excluded = new Set((Array.isArray(f['excludingUsers']) ? f['excludingUsers'] : []).map(String));
  const needle = fold(keyword);
  return users()
    .filter((u) => u.id !== me.id && !u.locked && !excluded.has(String(u.id)))
    .filter((u) => fold(u.fullName).includes(needle) || fold(`${u.lastName} ${u.name}`).includes(needle))
    .sort((a, b) => a.fullName.localeCompare(b.fullName, 'tr'))
    .slice(0, MAX_SEARCH_RESULTS)
    .map(userRecord);
}

// ---- the post ----

interface Refusal {
  /**
   * The bare field name; createPost puts "PostModel." in front when it sends the answer, so
   * "Content" goes out as "PostModel.Content".
   */
  field: string;
  message: string;
}

const refusal = (field: string, message: string): Refusal => ({ field, message });

/** "DD/MM/YYYY" or "DD/MM/YYYY HH:mm" as a local date; null when unreadable. */
function parseAppDate(text: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Without a time part the date means midnight at the start of that day.
  const [hour, minute] = m[4] === undefined ? [0, 0] : [Number(m[4]), Number(m[5])];
  const d = new Date(year, month - 1, day, hour, minute, 0);
  // Date rolls impossible values over instead of failing: 31/02/2025 becomes 3 March, so the parts
  // no longer match and the text is rejected. Minutes need their own range check because 10:75
  // would roll to 11:15 on the same day.
  const same =
    d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && hour < 24 && minute < 60;
  return same ? d : null;
}

function startOfTomorrow(): Date {
  const now = new Date();
  // Day + 1 may pass the end of the month; Date carries it over, so 31 January gives 1 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/**
 * The date field of one kind: required, readable, and later than today (a day) or than now (a
 * date with a time). Returns the service's date text, or pushes the kind's messages.
 */
function checkDate(
  raw: unknown,
  withTime: boolean,
  keys: { required: string; notValid: string; future: string },
  refusals: Refusal[],
): string | null {
  // A value that is not a string counts as missing, so it gets the "required" message rather than
  // "not valid". At most one message is pushed per call, and null comes back exactly when one was.
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text) {
    refusals.push(refusal('Date1', keys.required));
    return null;
  }
  const date = parseAppDate(text);
  if (!date) {
    refusals.push(refusal('Date1', keys.notValid));
    return null;
  }
  // A day must lie after today; a date with a time after this moment.
  const future = withTime ? date.getTime() > Date.now() : date.getTime() >= startOfTomorrow().getTime();
  if (!future) {
    refusals.push(refusal('Date1', keys.future));
    return null;
  }
  return serviceDateTime(date);
}

/**
 * Anything but an array gives an empty list, and null, blank and "null" entries are dropped.
 * Duplicates stay in; createPost removes them with a Set.
 */
function idList(raw: unknown): string[] {
  return (Array.isArray(raw) ? raw : []).map((v) => String(v ?? '').trim()).filter((v) => v !== '' && v !== 'null');
}

/** A post is newest when created: seeded posts of today may carry a later time than now. */
function creationDate(): string {
  const now = serviceDateTime(new Date());
  // Comparing as text works because the fixed-width form, year first, sorts in time order. With no
  // posts the result is the empty string, which sorts before any date, so the current time is
  // returned below.
  const newest = posts().reduce((max, p) => (p.date > max ? p.date : max), '');
  if (newest < now) return now;
  // The non-null assertion relies on stored post dates having exactly this form; another form here
  // would make the next line throw.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(newest)!;
  // One second past the newest post: if that is 18:00:59, the new one gets 18:01:00, as Date
  // carries the overflow. An equal time also takes this path, so two posts made within one second
  // still get different dates.
  const later = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]) + 1);
  return serviceDateTime(later);
}

const isPicture = (name: string) => /jpg|jpeg|png/.test(name);

/** Moves the named uploads of the composer's folder into the post's folder; names not found are left out. */
function attachFiles(user: DemoUser, folder: string, names: string[], postId: number): string[] {
  // Uploads are looked up under the caller's own storage id, and the post's copies go under that
  // same id.
  const from = tempFolderKey(user.corporateStorageId, folder);
  const to = `${user.corporateStorageId}/posts/${postId}`;
  const attached: string[] = [];
  for (const raw of names) {
    const name = safeFileName(raw);
    const file = getBlob(`${from}/${name}`);
    // Two requested names that safeFileName turns into the same name are attached once. A missing
    // upload is skipped without failing the post.
    if (!file || attached.includes(name)) continue;
    putBlob(`${to}/${name}`, file.data, file.contentType);
    // The service's thumbnails; the demo keeps the picture as it is.
    if (isPicture(name)) putBlob(`${to}/100_${name}`, file.data, file.contentType);
    // The temporary copy goes only after the post's copy is written, and its composer thumbnail
    // goes with it.
    deleteBlob(`${from}/${name}`);
    deleteBlob(composerThumbnailKey(folder, name));
    attached.push(name);
  }
  return attached;
}

/**
 * Fails in two ways: an unusable type, sharedType or folder name ends the request at once with a
 * bad request, while field problems are gathered so the user sees them together.
 */
function createPost(ctx: DemoContext) {
  const me = ctx.user!;
  const f = bodyFields(ctx);
  const type = Number(f['type']);
  if (!Number.isInteger(type) || !KNOWN_TYPES.includes(type))
    return sendBadRequest(ctx.res, 'The type field is not valid.');
  // An absent or null value means 1, sharing with groups; 2 means sharing with people.
  const sharedType = Number(f['sharedType'] ?? 1);
  if (sharedType !== 1 && sharedType !== 2) return sendBadRequest(ctx.res, 'The sharedType field is not valid.');
  const folder = typeof f['tempFolderName'] === 'string' ? f['tempFolderName'] : '';
  const fileNames = (Array.isArray(f['files']) ? f['files'] : []).filter(
    (n): n is string => typeof n === 'string' && n !== '',
  );
  // The folder name matters only when files are named, since without names attachFiles never
  // builds a key for a file.
  if (fileNames.length > 0 && !isSafeFolderName(folder))
    return sendBadRequest(ctx.res, 'The tempFolderName field is not valid.');

  const refusals: Refusal[] = [];
  const content = typeof f['content'] === 'string' ? f['content'] : '';
  if (!content.trim()) refusals.push(refusal('Content', 'PostModel_ContentRequired'));

  // Recipients: groups the author belongs to, or people of the school; a note goes to people only.
  let sharedGroupIds: number[] = [];
  let sharedUserIds: number[] = [];
  // A note takes the people branch even when sharedType is 1, so its group ids are ignored.
  if (sharedType === 1 && type !== NOTE) {
    const wanted = idList(f['sharedGroupIds']);
    // The empty list has to be refused before the permission check, because every() is true for an
    // empty array.
    if (wanted.length === 0) refusals.push(refusal('SharedGroupIds', 'PostModel_GroupIdRequired'));
    else {
      const mine = new Set(groupsOfUser(me).map((g) => String(g.id)));
      // All or nothing: a single unknown group, or one the author is not in, refuses the whole
      // request instead of being dropped.
      const allowed = me.roles.includes('Personel') && wanted.every((id) => !!findGroup(id) && mine.has(id));
      if (!allowed) refusals.push(refusal('SharedGroupIds', 'CreatePost_YouHaveNoPermissionsToWrite'));
      else sharedGroupIds = [...new Set(wanted.map(Number))];
    }
  } else {
    // Unlike groups, unknown people and the author are dropped silently; the request is refused
    // only if nobody remains.
    sharedUserIds = [
      ...new Set(
        idList(f['sharedUserIds'])
          .map((id) => findUserById(id))
          .filter((u): u is DemoUser => !!u && u.id !== me.id)
          .map((u) => u.id),
      ),
    ];
    if (sharedUserIds.length === 0) refusals.push(refusal('SharedUserIds', 'PostModel_UserIdRequired'));
  }

  // These stay null for the types that have no branch below, such as a note or a food menu, and
  // are stored that way.
  let date1: string | null = null;
  let examName: string | null = null;
  let lessonId: number | null = null;
  let surveyOptions: SurveyOption[] | null = null;

  if (type === HOMEWORK) {
    // Checked as a day, so the earliest accepted deadline is tomorrow.
    date1 = checkDate(
      f['date1'],
      false,
      {
        required: 'PostModel_DeadlineRequired',
        notValid: 'PostModel_DeadlineNotValid',
        future: 'PostModel_DeadlineMustBeFeatureDate',
      },
      refusals,
    );
    if (HOMEWORK_DETAIL_SCHOOLS.includes(SCHOOL.corporateId)) {
      const duration = f['homeworkDuration'];
      if (
        typeof duration !== 'number' ||
        !Number.isInteger(duration) ||
        duration <= 0 ||
        duration > MAX_HOMEWORK_MINUTES
      ) {
        refusals.push(refusal('HomeworkDuration', 'PostModel_HomeworkDurationRequired'));
      }
      const lesson = findLesson(String(f['homeworkLesonId'] ?? '0'));
      if (!lesson || !me.lessonIds.includes(lesson.id))
        refusals.push(refusal('HomeworkLesonId', 'PostModel_HomeworkLessonnRequired'));
      else lessonId = lesson.id;
      const levels = ['1', '2'];
      if (!levels.includes(String(f['cognitiveLevelParent'])) || !levels.includes(String(f['cognitiveLevelChild']))) {
        refusals.push(refusal('CognitiveLevelParent', 'PostModel_CognitiveLevelRequired'));
      }
    } else {
      // Here the lesson is optional: an unknown one is stored as null and causes no refusal.
      const lesson = findLesson(String(f['homeworkLesonId'] ?? '0'));
      lessonId = lesson ? lesson.id : null;
    }
  } else if (type === EXAM_DATE) {
    date1 = checkDate(
      f['date1'],
      false,
      {
        required: 'PostModel_ExamDateRequired',
        notValid: 'PostModel_ExamDateNotValid',
        future: 'PostModel_ExamDateMustBeFeatureTime',
      },
      refusals,
    );
    examName = typeof f['examName'] === 'string' ? f['examName'].trim() : '';
    if (!examName) refusals.push(refusal('ExamName', 'PostModel_ExamNameRequired'));
  } else if (type === ACTIVITY) {
    // Checked against the current moment. A text without a time counts as midnight, so today's
    // date alone is refused.
    date1 = checkDate(
      f['date1'],
      true,
      {
        required: 'PostModel_ActivityDateRequired',
        notValid: 'PostModel_ActivityDateNotValid',
        future: 'PostModel_ActivityDateMustBeFeatureDate',
      },
      refusals,
    );
  } else if (type === SURVEY) {
    // Options may come as plain strings or as objects with an option field. Blank ones are removed
    // before the count, so "Yes" plus "  " is one option and is refused.
    const texts = (Array.isArray(f['surveyOptions']) ? f['surveyOptions'] : [])
      .map((o) =>
        typeof o === 'string' ? o : typeof o === 'object' && o ? String((o as { option?: unknown }).option ?? '') : '',
      )
      .map((t) => t.trim())
      .filter(Boolean);
    if (texts.length < 2) refusals.push(refusal('SurveyOptions', 'PostModel_SurveyOptionsRequired'));
    date1 = checkDate(
      f['date1'],
      true,
      {
        required: 'PostModel_SurveyDeadlineRequried',
        notValid: 'PostModel_SurveyDeadlineNotValidFormat',
        future: 'PostModel_SurveyDeadlineDateMustBeFeatureDate',
      },
      refusals,
    );
    // The id 0 is a placeholder: the final option ids derive from the post id, which is not taken
    // until the checks pass.
    surveyOptions = texts.map((text) => ({ id: 0, text, count: 0 }));
  }

  // Everything above leaves the stored data unchanged, so a refused request keeps its uploads and
  // can be sent again.
  if (refusals.length > 0) {
    return sendError(
      ctx.res,
      refusals.map((r): ServiceMessage => ({ key: `PostModel.${r.field}`, message: r.message })),
    );
  }

  // Taken before the post is built because the attachment folder and the option ids use it: post
  // 42 gets options 421, 422 and so on.
  const id = nextPostId();
  const post: DemoPost = {
    id,
    stringId: randomUUID(),
    mainPostId: null,
    type,
    authorId: me.id,
    content,
    files: type === NOTE ? [] : attachFiles(me, folder, fileNames, id),
    surveyOptions: surveyOptions?.map((o, k) => ({ ...o, id: id * 10 + k + 1 })) ?? null,
    surveyAnsweredBy: [],
    date: creationDate(),
    date1,
    examName,
    sharedGroupIds,
    sharedUserIds,
    likedBy: [],
    viewedBy: [],
    canReply: f['canReply'] === true,
    isRead: type === NOTE ? false : null,
    lessonId,
  };
  // Added last, so creationDate compared against the earlier posts only.
  posts().push(post);
  return postRecord(post, me);
}

export function register(api: Router): void {
  api.post('/api/SocialUser/SearchUsers', searchUsers);

  // The groups the user belongs to: the ones a post may go to.
  api.get('/api/GroupShare/GetGroupsIncludingUser', (ctx) => groupsOfUser(ctx.user!).map(groupRecord));

  // Lesson ids that no longer resolve to a lesson are left out of the answer.
  api.get('/api/Employee/GetEmployeeLessons', (ctx) =>
    ctx
      .user!.lessonIds.map((id) => findLesson(id))
      .filter((l) => !!l)
      .map((l) => ({ id: l!.id, name: l!.name })),
  );

  // A bare true when the file was in the composer's folder and is gone now, false otherwise.
  api.get('/api/GroupShare/DeleteTempPostFile', (ctx) => {
    const folder = ctx.query['tempFolderName'] ?? '';
    if (!isSafeFolderName(folder)) return sendBadRequest(ctx.res, 'The tempFolderName field is not valid.');
    const fileName = ctx.query['fileName'] ?? '';
    if (!fileName) return false;
    // The same name cleaning as in attachFiles, so both arrive at the same key for an upload.
    const name = safeFileName(fileName);
    // The thumbnail's result is ignored; the answer depends on the uploaded file alone.
    deleteBlob(composerThumbnailKey(folder, name));
    return deleteBlob(`${tempFolderKey(ctx.user!.corporateStorageId, folder)}/${name}`);
  });

  api.post('/api/GroupShare/CreatePost', createPost);
}
