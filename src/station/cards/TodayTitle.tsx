import { CountedTitle, type CountedTitleProps } from './CountedTitle';

/** The blue title of today's section. */
export function TodayTitle(props: CountedTitleProps) {
  return <CountedTitle {...props} section="today" />;
}
