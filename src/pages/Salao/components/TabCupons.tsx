/*
 * Shows the current salon's coupons as rows of cards. The store may hold them as ready-made rows
 * or as a flat list, so rowsOf first brings both to one shape, and the component then sizes and
 * renders the cards.
 */
import { View } from 'react-native';
import { Empty } from '../../../components/Empty';
import type { Cupom as CupomRecord } from '../../../services/records';
import { useAppSelector } from '../../../store/hooks';
import { useContentWidth } from '../../../styles';
import { selectSalao } from '../../../store/selectors';
import { Cupom } from './Cupom';

/** Rows as sent; a flat list is laid out two to a row. */
function rowsOf(cupons: (CupomRecord | CupomRecord[])[]): CupomRecord[][] {
  // Ready-made rows keep their grouping, whatever their length. One element that is not an array
  // sends the whole list through the pairing below.
  if (cupons.every(Array.isArray)) return cupons as CupomRecord[][];
  // Opens any nested rows by one level, so a mixed list is paired again in its original order.
  const flat = cupons.flat();
  const rows: CupomRecord[][] = [];
  // Five coupons give rows of 2, 2 and 1, as slice stops at the end of the list.
  for (let i = 0; i < flat.length; i += 2) rows.push(flat.slice(i, i + 2));
  return rows;
}

/** The salon's coupons, two cards to a line. */
export function TabCupons() {
  const cupons = useAppSelector(selectSalao).cupons;
  const width = useContentWidth();
  // Without a list nothing is drawn; the "no coupons" message is kept for a list that is really
  // empty.
  if (!Array.isArray(cupons)) return null;
  if (cupons.length === 0) {
    return <Empty autoHeight icon="border-none-variant" title="Nenhum cupom disponível..." />;
  }
  // Takes 40 off the width, halves the rest and leaves 5 per card for the gap. A width of 360
  // gives 155 per card, so two take 310 of the 320 and space-between puts the remaining 10 between
  // them.
  const cardWidth = (width - 40) / 2 - 5;
  return (
    <View>
      {rowsOf(cupons).map((row, i) => (
        <View
          key={i}
          testID="cupons-linha"
          style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 }}
        >
          {row.map((cupom, j) => (
            <Cupom key={cupom._id ?? cupom.slug ?? j} cupom={cupom} fluid width={cardWidth} />
          ))}
        </View>
      ))}
    </View>
  );
}
