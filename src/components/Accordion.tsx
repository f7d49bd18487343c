/*
 * Turns a list of `Panel` children into collapsible panels and owns which of them are closed. The
 * children are checked first, then each is wrapped in a `PanelContainer` that gets its open state
 * and a press handler. A press changes the list of closed titles, and the next render derives
 * every `isOpen` from it. Titles serve both as React keys and as the stored state, so they must
 * differ within one accordion.
 */
import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Panel, type PanelProps } from './Panel';
import { PanelContainer } from './PanelContainer';

export type AccordionProps = {
  containerStyle?: StyleProp<ViewStyle>;
  panelContainerStyle?: StyleProp<ViewStyle>;
  iconSize?: number;
  iconColor?: string;
  showChevron?: boolean;
  /** Each panel opens and closes on its own state. */
  expandMultiple?: boolean;
  /** Only `Panel`s. */
  children?: ReactNode;
};

/**
 * `Children.toArray` drops null, undefined and booleans, so a panel may be rendered conditionally.
 * A fragment or a component wrapping a `Panel` throws, because the element's own type is compared.
 */
function panelsOf(children: ReactNode): ReactElement<PanelProps>[] {
  return Children.toArray(children).map((child) => {
    if (!isValidElement(child) || child.type !== Panel) {
      throw new Error('<Accordion /> can only contain <Panel />');
    }
    return child as ReactElement<PanelProps>;
  });
}

/** Collapsible panels, all open when first shown. */
export function Accordion({
  containerStyle,
  panelContainerStyle,
  iconSize,
  iconColor,
  showChevron = true,
  expandMultiple = false,
  children,
}: AccordionProps) {
  const panels = panelsOf(children);
  // Every panel starts open, also one that appears after the first drawing, so
  // the closed ones are what is kept.
  const [closedTitles, setClosedTitles] = useState<string[]>([]);

  // `isOpen` is the state before the press: an open panel's title is added to the closed ones, and
  // a closed panel's title is taken out.
  const handleSetActive = (title: string, isOpen: boolean) =>
    setClosedTitles((closed) => (isOpen ? [...closed, title] : closed.filter((t) => t !== title)));

  return (
    <View style={containerStyle}>
      {panels.map((panel, index) => {
        const { title } = panel.props;
        const isOpen = !closedTitles.includes(title);
        return (
          <PanelContainer
            key={title}
            title={title}
            last={index === panels.length - 1}
            iconSize={iconSize}
            iconColor={iconColor}
            showChevron={showChevron}
            expandMultiple={expandMultiple}
            isOpen={isOpen}
            panelContainerStyle={panelContainerStyle}
            onPressPanel={() => handleSetActive(title, isOpen)}
          >
            {panel}
          </PanelContainer>
        );
      })}
    </View>
  );
}
