import { main } from 'corvane_app';

void main();
