/*
 * Draws one coupon as a pressable card with a second button inside it. Pressing the card opens the
 * coupon's page through openAddress, while the round button passes a separate sharing address to
 * share, which calls the share service and reports back by alert. Both addresses are built from
 * the coupon's slug. The time left is worked out against the clock at each render and kept in no
 * state, so the text moves on only when the card renders again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, TouchableOpacity, View } from 'react-native';
import { showAlert } from '../../../components/showAlert';
import type { Cupom as CupomRecord } from '../../../services/records';
import { share as shareService } from '../../../services/share';
import { failureMessage } from '../../../store/effectSteps';
import { Text, colors } from '../../../styles';
import { dayjs } from '../../../utils/dayjs';
import { salonInstant } from '../../../utils/salonTime';
import { toAlpha } from '../../../utils/toAlpha';
import { precosSemQuebra } from '../../../utils/formatPreco';
import { openAddress } from '../../../components/openAddress';
import { salaoLinks } from '../utils/salaoLinks';

export type CupomProps = {
  cupom: CupomRecord;
  /** Use `width` instead of the fixed 200. */
  fluid?: boolean;
  /**
   * Read only when `fluid` is set. It falls back to 0, so a caller that asks for a fluid card has
   * to pass the width as well.
   */
  width?: number;
};

/** Shares the coupon's full address; where the browser cannot share, it is copied. */
async function share(url: string) {
  // The button discards the returned promise with `void`, so a rejection has to end here, where it
  // becomes an alert.
  try {
    const result = await shareService.shareLink({
      title: 'Cupom',
      text: 'Olha esse cupom que achei no Zimbelo:',
      url,
    });
    // Only a copy is announced, because it leaves nothing else on screen to show that the press
    // worked. The address is repeated in the alert.
    if (result === 'copied') showAlert({ title: 'Link copiado!', message: url });
  } catch (error) {
    showAlert({ title: 'Ops!!', message: failureMessage(error) });
  }
}

/** A coupon card: opens the coupon's page; its button shares it. */
export function Cupom({ cupom, fluid = false, width = 0 }: CupomProps) {
  const url = salaoLinks.cupom(cupom.slug);
  // The end as an instant: how far off it is needs no zone.
  const endsAt = salonInstant(cupom.dataLimite);
  // An unknown end must not reach dayjs: dayjs(undefined) means the current moment, and the coupon
  // would then read as ended.
  const ends = endsAt === undefined ? undefined : dayjs(endsAt);
  // Without an end the text is empty. An end still ahead gives "Termina" plus dayjs's relative
  // wording; isAfter is strict, so an end equal to the current moment already reads "Encerrado".
  const termina = !ends ? '' : ends.isAfter(dayjs()) ? `Termina ${ends.fromNow()}` : 'Encerrado';

  // The share button lies within the card's own touchable. The innermost touchable takes the
  // press, so sharing does not open the coupon too.
  return (
    <TouchableOpacity
      testID="cupom"
      accessibilityRole="link"
      accessibilityLabel={`Abrir cupom: ${cupom.description ?? ''}`}
      onPress={() => void openAddress(url)}
      style={{
        width: fluid ? width : 200,
        marginRight: 10,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: toAlpha(colors.muted, 5),
        borderWidth: 1,
        borderColor: toAlpha(colors.muted, 10),
      }}
    >
      {/* The art whole, at the 2:1 of the coupons' covers: nothing lies over it. */}
      <View style={{ aspectRatio: 2, width: '100%' }}>
        {cupom.capa ? (
          <Image
            testID="cupom-capa"
            source={{ uri: cupom.capa }}
            style={{ height: '100%', width: '100%' }}
            resizeMode="cover"
          />
        ) : null}
      </View>
      <View style={{ padding: 10 }}>
        <Text bold>{precosSemQuebra(cupom.description ?? '')}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 5 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
            <MaterialCommunityIcons name="clock-outline" size={13} color={colors.danger} />
            <Text
              small
              color="danger"
              spacing="0 0 0 4px"
              testID="cupom-termina"
              style={{ flexShrink: 1 }}
            >
              {termina}
            </Text>
          </View>
          <TouchableOpacity
            testID="cupom-compartilhar"
            accessibilityRole="button"
            accessibilityLabel="Compartilhar cupom"
            onPress={() => void share(salaoLinks.cupomCompartilhar(cupom.slug))}
            style={{
              width: 45,
              height: 45,
              marginLeft: 5,
              borderRadius: 23,
              backgroundColor: colors.light,
              borderWidth: 1,
              borderColor: toAlpha(colors.muted, 10),
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <MaterialCommunityIcons name="share-variant" size={22} color={colors.primary} />
          </TouchableOpacity>
        </View>
      </View>
    </TouchableOpacity>
  );
}
