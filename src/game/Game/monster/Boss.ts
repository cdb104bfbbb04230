export { Boss } from './Monster';
