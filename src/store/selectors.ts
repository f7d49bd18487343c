/*
 * Maps the root state to single pieces of its `salao` and `cliente` slices. Each selector returns
 * the stored reference and builds nothing, so a result changes identity only when a reducer
 * replaces that piece.
 */
import type { RootState } from './rootReducer';

export const selectSalaoSlice = (state: RootState) => state.salao;
export const selectSlug = (state: RootState) => state.salao.slug;
export const selectSalao = (state: RootState) => state.salao.salao;
export const selectServicos = (state: RootState) => state.salao.servicos;
export const selectAgendamentoDraft = (state: RootState) => state.salao.agendamento;
export const selectChaveAgendamento = (state: RootState) => state.salao.chaveAgendamento;
export const selectSalaoForm = (state: RootState) => state.salao.form;

export const selectClienteSlice = (state: RootState) => state.cliente;
export const selectCliente = (state: RootState) => state.cliente.cliente;
export const selectAgendamentos = (state: RootState) => state.cliente.agendamentos;
export const selectClienteForm = (state: RootState) => state.cliente.form;
export const selectHome = (state: RootState) => state.cliente.home;
export const selectCancelamento = (state: RootState) => state.cliente.cancelamento;
/**
 * Tells which salon the list from `selectServicos` was loaded for; undefined while that is not
 * known.
 */
export const selectServicosSlug = (state: RootState) => state.salao.servicosSlug;
