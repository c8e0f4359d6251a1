import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { catchError, map, throwError } from 'rxjs';
import { withoutDirectionControlsIn } from '../common/service-texts';

/**
 * Every answer of the service, a refusal's body too, reaches the app without direction controls
 * in its texts, so no screen can draw one; one place instead of a filter on every shown field.
 */
export const serviceTextsInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    map((event) => {
      if (!(event instanceof HttpResponse)) return event;
      const body = withoutDirectionControlsIn(event.body);
      return body === event.body ? event : event.clone({ body });
    }),
    catchError((err: unknown) => {
      if (!(err instanceof HttpErrorResponse)) return throwError(() => err);
      const error = withoutDirectionControlsIn(err.error);
      if (error === err.error) return throwError(() => err);
      return throwError(
        () =>
          new HttpErrorResponse({
            error,
            headers: err.headers,
            status: err.status,
            statusText: err.statusText,
            url: err.url ?? undefined,
          }),
      );
    }),
  );
