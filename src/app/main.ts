import './theme.css';
import { start } from './start';

void start();
