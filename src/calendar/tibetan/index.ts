export { RabByungElement } from './RabByungElement';
export { RabByungYear } from './RabByungYear';
export { RabByungMonth } from './RabByungMonth';
export { RabByungDay } from './RabByungDay';
