/*
 * Imports the merchants feature twice: its repository is reported, its public view passes.
 */
import { merchantsRepository } from "../../merchants/data/repository/merchants_repository";
import { profileHeaderView } from "../../merchants/public/profile_header_view";

export const featureCell = [merchantsRepository, profileHeaderView];
