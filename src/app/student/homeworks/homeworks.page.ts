import { Component } from '@angular/core';

@Component({ selector: 'app-homeworks', template: '' })
export class HomeworksPage {}
