import type { Router } from '../http/router';
import { activeDays, activeLessonHours, teacherEntries } from '../data/timetable';

// The timetable of the active period: days, lesson hours and the signed-in teacher's entries.

export function register(api: Router): void {
  api.get('/api/SocialTimetable/GetDaysInActivePeriod', () => activeDays());
  api.get('/api/SocialTimetable/GetLessonHoursInActivePeriod', () => activeLessonHours());
  api.get('/api/SocialTimetable/GetTeacherTimetableItemsInActivePeriod', (ctx) =>
    ctx.user!.roles.includes('Personel') ? teacherEntries(ctx.user!) : [],
  );
}
