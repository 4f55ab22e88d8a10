import { CountedTitle, type CountedTitleProps } from './CountedTitle';

/** The red title of the overdue section. */
export function SectionTitle(props: CountedTitleProps) {
  return <CountedTitle {...props} section="overdue" />;
}
