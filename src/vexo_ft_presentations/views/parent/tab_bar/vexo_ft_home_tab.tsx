// Tab 2 of the parent screen: the news strip, live matches and each league's fixtures by date.
export { VexoFtHomeTab } from './home/vexo_ft_home_tab_view';
